import { useCallback, useEffect, useRef } from 'react';

import { useNavigator } from '#/shell/api';

/**
 * Closes the calling dialog some time after it is asked to, once. The wait
 * ends with the dialog: when the member closes it earlier, or the screen
 * goes away, nothing is stepped back later. And it steps back only while the
 * dialog is still the screen in front, so it never closes what lies under or
 * over it (the page screen below all).
 */
export function useDelayedClose(): (afterMs: number) => void {
  const navigation = useNavigator();
  const latest = useRef(navigation);
  latest.current = navigation;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback((afterMs: number) => {
    if (timer.current) return;
    timer.current = setTimeout(() => {
      const nav = latest.current;
      // Outside a screen there is no dialog of this view to close; stepping the root back would close another.
      if (!nav.isFocused || !nav.isFocused()) return;
      nav.goBack();
    }, afterMs);
  }, []);
}
