import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContactWithId } from '#/data/contacts';
import { usePosstDocument } from '#/data/possts/possts';
import { sortNotifications, useNotificationCollection } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { ContactDetailsView } from '#/contacts';
import {
  getNotificationRoute,
  getNotificationType,
  notificationRouteParams,
  useNavigator,
  type NotificationData,
} from '#/shell/api';
import { Buttoon, Kitten, Txt, spacing, tr } from '#/ui';
import ClickableText from '#/ui/timeButton/ClickableText';
import { CardPosst } from '../announcements/CardPosst';
import { NotificationComments } from './NotificationComments';

export interface NotificationViewProps {
  notification: NotificationData;
}

/** What a tapped push shows: the contact who watched a video, the announcement, or the matching stored notification. */
export function NotificationView({ notification }: NotificationViewProps) {
  const type = getNotificationType(notification);
  if (type === 'videoWatch') return <ContactNotificationView notification={notification} />;
  if (type === 'announcement') return <AnnouncementNotificationView notification={notification} />;
  return <DefaultNotificationView notification={notification} />;
}

/**
 * The watching contact, read under its sharer (the signed-in member when the
 * push names none): only contacts the member may read are ever looked at.
 */
export function ContactNotificationView({ notification }: NotificationViewProps) {
  const { frbsUser } = useAppContext();
  const contactId = notification.data?.contactId;
  const sharerUid = notification.data?.sharerUid;
  const found = useContactWithId(contactId, sharerUid || frbsUser?.uid);
  if (found.loading || (!contactId && !found.not_found)) {
    return (
      <View style={styles.centre} testID="contact-notification-loading">
        <Kitten.Spinner />
        {contactId ? (
          <Txt.P2>{tr('Loading contact...')}</Txt.P2>
        ) : (
          <Txt.P2>{tr('Loading contact') + '\n\n' + tr('Error: No contact id')}</Txt.P2>
        )}
        {!sharerUid ? <Txt.P2>{tr('(No sharer uid)')}</Txt.P2> : null}
      </View>
    );
  }
  if (found.not_found || !found.contact) {
    return (
      <View style={styles.centre} testID="contact-notification-missing">
        <Txt.P1>{tr('No contact found with id: {id}').replace('{id}', contactId ?? '')}</Txt.P1>
        <Txt.P1> </Txt.P1>
        <Txt.P1>{tr('It may have been removed or something went wrong :(')}</Txt.P1>
      </View>
    );
  }
  return <ContactDetailsView contact={found.contact} userId={frbsUser?.uid ?? ''} />;
}

/** The announcement the push names, with a button that closes the overlay. */
export function AnnouncementNotificationView({ notification }: NotificationViewProps) {
  const Navigation = useNavigator();
  const { data: posst } = usePosstDocument(notification.data?.posstId);
  if (!posst) return <Kitten.Spinner testID="announcement-notification-loading" />;
  return (
    <View style={styles.box} testID="announcement-notification">
      <CardPosst posst={posst} />
      <View style={styles.centre}>
        <Buttoon size="small" appearance="ghost" status="info" onPress={() => Navigation.goBack()}>
          {tr('Close')}
        </Buttoon>
      </View>
    </View>
  );
}

/**
 * The stored notification of the member's team whose message is the push's
 * body (the newest of them), else the push itself. A team named in the push
 * that is not the member's own is not looked into.
 */
export function DefaultNotificationView({ notification }: NotificationViewProps) {
  const Navigation = useNavigator();
  const { teamId } = useAppContext();
  const body = notification.body ?? '';
  const options = useMemo(() => ({ where: ['message', '==', body] as const, limit: 20 }), [body]);
  const { data, loading } = useNotificationCollection(teamId, options);
  const match = useMemo(() => (data?.length ? sortNotifications([...data])[0] : null), [data]);
  if (loading && !data) return <Kitten.Spinner testID="notification-view-loading" />;
  if (match) return <NotificationComments notification={match} />;
  const route = getNotificationRoute(notification);
  return (
    <View style={styles.box} testID="notification-view">
      <Txt.H5>{notification.title}</Txt.H5>
      <ClickableText text={body} />
      {route ? (
        <Buttoon appearance="outline" onPress={() => Navigation.navigate(route, notificationRouteParams(notification))}>
          {tr('View')}
        </Buttoon>
      ) : (
        <View style={styles.centre}>
          <Buttoon size="small" status="control" style={styles.dismiss} onPress={() => Navigation.goBack()}>
            {tr('Dismiss')}
          </Buttoon>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2) },
  centre: { alignItems: 'center', gap: spacing(2), padding: spacing(3) },
  dismiss: { width: 125 },
});
