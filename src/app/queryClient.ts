import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache. Commands get no retry: only the screen that sent one resends it. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 2, staleTime: 30_000, gcTime: 300_000 },
    mutations: { retry: false },
  },
});

/** Cancels every running query, waits for that, then drops every cached query and command. */
export async function resetQueryCache(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
}
