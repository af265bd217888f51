/*
 * Shows a stored notification with its text, link and target screen, and lets members add and
 * delete comments on it. NotificationComments keeps the record it was given at mount and hands it
 * to two halves: the details, which only read it, and the comments, which write to the
 * notification's document. After a successful write the comments half updates a local copy of the
 * list, because the record held above does not change. A failed write leaves the list as it was.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrayRemove, arrayUnion, Timestamp } from '#/data/backend/fieldValues';
import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useNotificationDocument, type NotificationComment, type NotificationRecord } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Inpuut, Kitten, ListItemv2, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import ClickableText from '#/ui/timeButton/ClickableText';
import { getGoToScreen } from './getGoToScreen';

const MAX_COMMENT = 200;

export interface NotificationCommentsProps {
  notification?: NotificationRecord | null;
}

/** One stored notification in full, with its link, the screen it is about and the members' comments. */
export function NotificationComments({ notification }: NotificationCommentsProps) {
  // The record is taken once, when the view first shows; later changes of the property are not followed.
  const [record, setRecord] = useState<NotificationRecord | null>(null);
  // Without a notification at mount the record stays null, and both halves draw nothing inside the
  // card.
  useEffect(() => {
    if (notification) setRecord(notification);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- taken once
  }, []);
  return (
    <Kitten.Card testID="notification-comments">
      <NotificationDetails notification={record} />
      <Kitten.Divider />
      <Comments notification={record} />
    </Kitten.Card>
  );
}

function NotificationDetails({ notification }: { notification: NotificationRecord | null }) {
  const Navigation = useNavigator();
  if (!notification) return null;
  // The message stands in for a missing title, and text is then blank so it is not shown twice.
  // Title "Game" with message "At five" gives both lines; the message alone gives the heading "At
  // five" and no text.
  const heading = notification.title || notification.message || '';
  const text = notification.message && notification.message !== heading ? notification.message : '';
  // A link in the heading wins over one in the text, and one button is drawn at most.
  const link = fn.js.extractLinkFromBody(heading) || fn.js.extractLinkFromBody(text);
  const route = getGoToScreen(notification);
  return (
    <View style={styles.details}>
      <Txt.H6>{heading}</Txt.H6>
      {text ? <ClickableText text={text} /> : null}
      {link ? (
        <Buttoon appearance="ghost" icon={{ name: 'link' }} onPress={() => void links.openExternal(link)}>
          {tr('Open Link')}
        </Buttoon>
      ) : null}
      {route ? (
        <Buttoon
          size="small"
          appearance="outline"
          status="info"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() => {
            Toasty.show(tr('Navigating to {route}').replace('{route}', route));
            // Going back first takes this view off the stack, so returning from the target page
            // does not land on it again.
            Navigation.goBack();
            Navigation.navigate(route, { notification: true, notificationTitle: notification.title ?? '' });
          }}
        >
          {tr('View page')}
        </Buttoon>
      ) : null}
    </View>
  );
}

function Comments({ notification }: { notification: NotificationRecord | null }) {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  const doc = useNotificationDocument(notification?.id ?? notification?._id, teamId);
  const [shown, setShown] = useState<NotificationComment[] | null>(null);
  const [text, setText] = useState('');
  // shown is null until the first successful post or delete; from then on it replaces the record's
  // comments, even when it is an empty list.
  const list = shown ?? notification?.comments ?? [];
  // This return has to stay below the hooks: the record is null on the first render and set
  // afterwards, and React needs the same hooks to run both times.
  if (!notification) return null;
  const me = profile.data?._id ?? '';
  const isAdmin = profile._isUserAdmin();

  // Authors can delete their own comments and admins can delete any; for others the press does
  // nothing.
  const commentPress = (comment: NotificationComment) => {
    if (comment.uid !== me && !isAdmin) return;
    Poppy(
      tr('Would you like to delete'),
      comment.uid === me ? tr('your comment?') : tr('this comment?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // The whole comment object is passed to arrayRemove, not an index or an id, so it must be
        // handed over unaltered. The row leaves the list only once the update reports success.
        onPress: () =>
          void doc.update({ comments: arrayRemove(comment) }).then((ok) => {
            if (!ok) return;
            setShown(list.filter((c) => c !== comment));
            Toasty.show(tr('Comment removed!'), { type: 'success' });
          }),
      },
    );
  };

  const submitComment = async (done: () => void) => {
    // Name and picture are stored with the comment, so the list can be drawn without looking up
    // its author.
    const comment: NotificationComment = {
      uid: me,
      timestamp: Timestamp.now(),
      message: text,
      name: profile.data?.personali?.displayName ?? '',
      profileImage: profile.data?.personali?.photoURL ?? '',
    };
    // done is called whether or not the update succeeded, but the typed text is cleared only on
    // success, so a failed comment can be sent again.
    const ok = await doc.update({ comments: arrayUnion(comment) });
    done();
    if (!ok) return;
    setShown([...list, comment]);
    setText('');
    Toasty.show(tr('Comment posted!'), { type: 'success' });
  };

  // The length is capped twice, by maxLength and by the slice, so a pasted text of 230 characters
  // is stored as its first 200.
  return (
    <View style={styles.comments}>
      <Txt.S1>{tr('Comments')}</Txt.S1>
      {list.length === 0 ? <Txt.P2>{tr('No comments')}</Txt.P2> : null}
      {list.map((c, i) => (
        <ListItemv2
          key={`${c.uid}-${i}`}
          title={c.name}
          description={c.message}
          accessoryLeft={() => (
            <Avt
              size={24}
              name={c.name}
              source={
                c.profileImage ? { uri: fn.media.smallerSizeFromURL(c.profileImage, fn.media.WIDTHS.AVT_SMALL) } : null
              }
            />
          )}
          onPress={() => commentPress(c)}
        />
      ))}
      <Inpuut
        value={text}
        onChangeText={(t: string) => setText(t.slice(0, MAX_COMMENT))}
        maxLength={MAX_COMMENT}
        multiline
        placeholder={tr('Type something...')}
        textStyle={styles.field}
        accessibilityLabel={tr('Type something...')}
      />
      <View style={styles.send}>
        <Buttoon appearance="ghost" progress disabled={!text} onPress={(done) => void submitComment(done)}>
          {tr('Send')}
        </Buttoon>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { gap: spacing(2), paddingBottom: spacing(2) },
  comments: { gap: spacing(2), paddingTop: spacing(2) },
  field: { minHeight: 65 },
  send: { alignItems: 'flex-end' },
});
