// A loosely typed server record of the client detail; its fields are read through shell/values.

export type Fields = Record<string, unknown>;
