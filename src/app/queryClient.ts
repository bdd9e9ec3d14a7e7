import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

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

// A phone has no window focus: the app coming back to the foreground counts as it, and reads the
// stale queries of the open screens again. The browser keeps the cache's own watch on the page.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
}
