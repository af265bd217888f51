import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onFocus` each time the calling screen gains focus, and once at mount
 * when it is drawn outside any navigator (a screen that is on show counts as
 * focused). The latest `onFocus` is used without resubscribing.
 */
export function useScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
