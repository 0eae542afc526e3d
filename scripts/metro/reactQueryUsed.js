// The parts of the query cache's React binding the module uses, for the native bundles: the
// provider and the query hook from their own files, without the mutation, infinite, suspense and
// hydration hooks that the package's entry brings along. They are the entry's own files, so the
// context is shared.
export { QueryClientProvider } from '../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient } from '@tanstack/query-core';
