import React from 'react';

import type { ScreenProps } from '#/shell/api';
import { NotificationComments } from './NotificationComments';

/** The route of the notification details: it is handed no record, so its card stays empty. */
export function NotificationCommentsScreen(_props: ScreenProps<'notification-comments'>) {
  return <NotificationComments />;
}
