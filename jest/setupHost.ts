// Host simulator installed where the bridge looks for the native modules (filled in with the bridge).
export {};
