import { useCallback, useEffect, useRef } from 'react';

import type { StackNavigation } from './routes';

/**
 * Whether the screen is still the one in front: a reply that lands after the user left it may
 * update what it holds, but must not move the user or alert over another screen.
 */
export function useStillShown(navigation: Pick<StackNavigation, 'isFocused'>): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
