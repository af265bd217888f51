import { AppState, Platform } from 'react-native';

/** Whether the app is in the foreground and its page visible. */
export function isAppVisible(): boolean {
  if (Platform.OS === 'web') {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }
  // 'unknown' at start-up counts as visible: only a known background state pauses refreshing.
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

/** Whether the device reports a network connection; assumed online where it cannot say. */
export function isOnline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return Platform.OS !== 'web' || nav?.onLine !== false;
}

/** Calls back whenever the app returns to the foreground (app state on phones, focus/visibility on the web). */
export function onAppFocus(callback: () => void): () => void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof document !== 'undefined') {
    const onVisible = () => {
      if (document.visibilityState === 'visible') callback();
    };
    window.addEventListener('focus', callback);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('focus', callback);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (last !== 'active' && next === 'active') callback();
    last = next;
  });
  return () => sub.remove();
}
