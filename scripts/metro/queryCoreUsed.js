// The parts of the query cache's core that the module and the React binding's provider and query
// hook use, for the native bundles: the client, the query observer and their helpers from their own
// files, without the hydration, streamed, mutation-observer and many-queries parts the package's
// entry brings along. They are the entry's own files, so every singleton is shared.
export { notifyManager } from '../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export {
  noop,
  shouldThrowError,
} from '../../node_modules/@tanstack/query-core/build/modern/utils.js';
