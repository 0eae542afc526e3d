// Device key-value store in tests (filled in with the app store).
export {};
