import { useEffect, useMemo, useRef } from 'react';

import { onForegroundPush, subscribeToGlobalTopic } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { toasts } from '#/shared/feedback';
import { useComposedApp } from '../features/ComposedAppContext';
import { useNavigator } from '../movement/useNavigator';
import type { PushListeners, PushNavigator } from './pushRoutes';
import { log } from '#/platform/log';

const none = () => undefined;

/**
 * The web: pushes reach the open app over the backend's socket (or the
 * vendor's messaging). Each one shows as a toast headed by its title; a press
 * on it opens what the push leads to, as a tap on a phone's notification does.
 * The running app follows its team's global topic while a member is signed in.
 */
export function usePushNotification(): PushListeners {
  const { teamId, frbsUser } = useAppContext();
  const tapped = useComposedApp().panels.onPushTapped;
  const navigator = useNavigator();
  const latest = useRef({ tapped, navigator });
  latest.current = { tapped, navigator };
  const uid = frbsUser?.uid;

  useEffect(() => {
    // A request cut off by a lost connection is made again with the next sign-in or start.
    if (uid && teamId)
      subscribeToGlobalTopic(teamId).catch((error: unknown) =>
        log.debug('[push] the team topic was not followed: ', error),
      );
  }, [uid, teamId]);

  return useMemo(
    () => ({
      onNotificationOpenedAppFromQuit: none,
      onNotificationOpenedApp: none,
      listenToBackgroundNotifications: none,
      listenToAndroidForegroundNotifications: () => {
        onForegroundPush((push) => {
          const text = push.title ? `${push.title}: ${push.body}` : push.body;
          toasts.show(text, {
            type: 'normal',
            duration: 8000,
            onPress: () =>
              latest.current.tapped?.(push, 'foreground', latest.current.navigator as unknown as PushNavigator),
          });
        });
      },
    }),
    [],
  );
}
