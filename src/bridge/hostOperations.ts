// Placeholder until the host bridge lands: the HTTP client reaches the host's logout through this import.
export function loginOut(_info?: string): void {}
