import * as Notifications from '#/platform/notifications';
import { useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { log } from '#/platform/log';
import { useComposedApp } from '../features/ComposedAppContext';
import { useNavigator } from '../movement/useNavigator';
import {
  payloadTexts,
  type NotificationData,
  type PushListeners,
  type PushNavigator,
  type PushTapSource,
} from './pushRoutes';

function recordOf(response: Notifications.NotificationResponse): NotificationData {
  const { content, identifier } = response.notification.request;
  return {
    title: content.title ?? '',
    body: content.body ?? '',
    id: identifier ?? '',
    data: payloadTexts(content.data),
  };
}

/**
 * Phones: the tap that started the app, and taps that bring it back from the
 * background, are handed to the feature that opens what a push leads to;
 * messages that arrive while the app is open are received and left alone
 * (the device presents them).
 */
export function usePushNotification(): PushListeners {
  const tapped = useComposedApp().panels.onPushTapped;
  const navigator = useNavigator();
  const latest = useRef({ tapped, navigator });
  latest.current = { tapped, navigator };

  return useMemo(() => {
    const hand = (response: Notifications.NotificationResponse | null, source: PushTapSource) => {
      if (!response) return;
      latest.current.tapped?.(recordOf(response), source, latest.current.navigator as unknown as PushNavigator);
    };
    return {
      onNotificationOpenedAppFromQuit: () =>
        void Notifications.getLastNotificationResponseAsync().then(
          (r) => hand(r, 'quit'),
          (e) => log.debug('[push] ', e),
        ),
      onNotificationOpenedApp: () => {
        Notifications.addNotificationResponseReceivedListener((r) => {
          const state = AppState.currentState as string;
          if (state === 'background' || state === 'unknown' || !state) hand(r, 'background');
        });
      },
      listenToBackgroundNotifications: () => undefined,
      listenToAndroidForegroundNotifications: () => {
        Notifications.addNotificationReceivedListener(() => undefined);
      },
    };
  }, []);
}
