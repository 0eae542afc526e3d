import { QueryClient } from '@tanstack/react-query';

const QUERY_DEFAULTS = { retry: 1, staleTime: 30000, gcTime: 300000 } as const;

/** A query cache with the app's defaults. */
function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

// One cache for the whole process, shared by every root view the host creates.
export const queryClient = createQueryClient();
