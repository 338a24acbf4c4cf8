import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatListProps } from 'react-native';

import { logTrace } from '../helpers/custom_trace';

/**
 * What both lists take: a FlatList's props, with the refresh given as `onRefresh` alone. The
 * phone's list is RefreshableFlatList.tsx, the web build's RefreshableFlatList.web.tsx.
 */
export type RefreshableFlatListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  onRefresh: () => void | Promise<void>;
};

/**
 * The spinner's state: on from a refresh's start until it has settled, and for at least
 * `minimumMs` (0: no minimum). A failed refresh is logged; the spinner stops all the same.
 */
export function useRefresh(onRefresh: () => void | Promise<void>, minimumMs: number) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    const started = Date.now();
    Promise.resolve()
      .then(onRefresh)
      .catch((e: unknown) => logTrace(String(e)))
      .finally(() => {
        const rest = Math.max(0, minimumMs - (Date.now() - started));
        const stop = () => {
          if (mounted.current) setRefreshing(false);
        };
        if (rest > 0) stopTimer.current = setTimeout(stop, rest);
        else stop();
      });
  }, [onRefresh, minimumMs]);
  return { refreshing, refresh };
}
