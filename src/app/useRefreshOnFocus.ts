import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * When the screen comes back into view, reads again every query that an open screen still
 * observes and that has outlived its freshness; fresh data is shown as it is. The screen's
 * first focus is its own first read. The tab and stack navigators keep screens mounted, so
 * without this a list left open would show its first read until pulled.
 */
export function useRefreshOnFocus(): void {
  const queryClient = useQueryClient();
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Joins a read already under way (a screen's own refetch on focus) instead of repeating it.
      void queryClient.refetchQueries({ type: 'active', stale: true }, { cancelRefetch: false });
    }, [queryClient]),
  );
}
