// Stands in for the HTTP client's fetch adapter in the native bundles: never available, so the
// client keeps to XHR, and no client function is ever taken for a fetch adapter.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
