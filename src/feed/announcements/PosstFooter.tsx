/*
 * Draws the author line of an announcement and the buttons beneath it, and sends each press to the
 * data layer. Likes, the pin and the comment count are read from the record passed in and no copy
 * is kept here, so a button changes its look when a new record arrives, not when it is pressed.
 * Everyone sees like and comments, admins also see the pin, and admins and the author see delete
 * and edit. Comments open in an overlay and the edit form in a dialog, both through the navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ACTION_TYPE, recordUserAction } from '#/data/actions';
import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members/useUserProfile';
import { markPosstDeleted, setPosstLike, setPosstPinned, type PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { CommentsCenter } from '../comments/CommentsCenter';
import { errorText, quoted, socialTime } from '../comments/commentText';
import { PosstCreatorCenter } from './PosstCreatorCenter';

export interface PosstFooterProps {
  posst: PosstRecord;
}

/** The announcement's author and time, and what members do with it: like, comments, pin, delete, edit. */
export function PosstFooter({ posst }: PosstFooterProps) {
  const Navigation = useNavigator();
  const { C } = useAppContext();
  const profile = useUserProfile();
  const member = profile.data;
  // Empty until the member's record has loaded; the checks below treat an empty id as nobody.
  const me = member?._id ?? '';
  // The likes are a list of member ids, so its length is the count shown. Anything that is not an
  // array counts as no likes.
  const likes = Array.isArray(posst.likes) ? posst.likes : [];
  const liked = likes.includes(me);
  const isAdmin = profile._isUserAdmin();
  // Without the check on me, a record whose author id is empty would match a member who has not
  // loaded yet, and the author's buttons would appear.
  const isAuthor = !!me && posst.author?._id === me;
  const avatar = posst.author?.avatar ?? '';
  const pid = posst._pid;

  const onLikeToggle = () => {
    // Both ids are needed, one to name the announcement and one to name the member, so a press
    // without either does nothing.
    if (!me || !pid) return;
    if (liked) {
      // Taking a like back records no action, and a failure is dropped without a message.
      void setPosstLike(pid, me, false).catch(() => undefined);
      return;
    }
    // The action is recorded only after the like was stored, so a failed like leaves no entry in
    // the members' activity. Failure of the like itself is swallowed here too.
    setPosstLike(pid, me, true).then(
      () => {
        // The first medium supplies the thumbnail. Without media the key is left out altogether
        // instead of being stored as undefined.
        const first = posst.medias?.[0]?.uri;
        void recordUserAction(
          member,
          ACTION_TYPE.POSST_LIKE,
          `${member?.personali?.displayName ?? ''} liked ${posst.author?.name ?? ''}'s post ${quoted(posst.body, 80)}.`,
          {
            location: pid,
            involvedPartyName: posst.author?.name ?? '',
            ...(first ? { thumbnail: fn.media.getThumbnailFromURL(first) } : {}),
          },
        );
      },
      () => undefined,
    );
  };

  // Nothing is deleted until the second button of the dialog is pressed; Cancel has no handler of
  // its own.
  const onDelete = () =>
    Poppy(
      tr('Final Check'),
      tr('Do you want to delete this announcement?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // markPosstDeleted settles the outcome: the toast follows success, while a failure opens a
        // dialog with the error's text.
        onPress: () =>
          void markPosstDeleted(pid).then(
            () => Toasty.show(tr('Announcement deleted'), { type: 'normal' }),
            (e: unknown) => Poppy(tr('Failed to delete announcement'), errorText(e)),
          ),
      },
    );

  return (
    <View style={styles.footer} testID="posst-footer">
      <View style={styles.author}>
        <Avt size="small" name={posst.author?.name} source={avatar.includes('https://') ? { uri: avatar } : null} />
        <View style={styles.authorText}>
          <Txt.S2 numberOfLines={2}>{posst.author?.name ?? ''}</Txt.S2>
          <Txt.C2>{socialTime(posst.createdAt)}</Txt.C2>
        </View>
      </View>
      <View style={styles.buttons}>
        <Buttoon
          size="small"
          appearance="ghost"
          status={liked ? 'danger' : 'basic'}
          // The status colours the label in the dark theme only; the light one needs it said.
          icon={{ name: 'heart', ...(liked ? { color: C.errorRed } : {}) }}
          textStyle={liked ? { color: C.errorRed } : undefined}
          accessibilityLabel={tr('Like')}
          testID="posst-like"
          disabled={!member}
          onPress={onLikeToggle}
        >
          {String(likes.length)}
        </Buttoon>
        <Buttoon
          size="small"
          appearance="ghost"
          status="basic"
          icon={{ name: 'chat_bubble' }}
          accessibilityLabel={tr('Comments')}
          testID="posst-comments-button"
          onPress={() =>
            Navigation.overlayPortal.open({ headerTitle: tr('Comments'), render: <CommentsCenter pid={pid} /> })
          }
        >
          {String(posst.commentCount ?? 0)}
        </Buttoon>
        {isAdmin ? (
          <Buttoon
            size="small"
            appearance="ghost"
            status={posst.pinned ? 'warning' : 'basic'}
            icon={{ name: 'pin', ...(posst.pinned ? { color: C.hazardYellow } : {}) }}
            accessibilityLabel={tr('Pin')}
            onPress={() =>
              void setPosstPinned(pid, !posst.pinned).catch((e: unknown) => Poppy(tr('Failed to pin'), errorText(e)))
            }
          />
        ) : null}
        {isAdmin || isAuthor ? (
          <>
            <Buttoon
              size="small"
              appearance="ghost"
              status="basic"
              icon={{ name: 'trash' }}
              accessibilityLabel={tr('Delete')}
              onPress={onDelete}
            />
            <Buttoon
              size="small"
              appearance="ghost"
              status="basic"
              icon={{ name: 'pen' }}
              accessibilityLabel={tr('Edit')}
              onPress={() =>
                Navigation.dialogPortal.open({
                  headerTitle: tr('Edit Announcement'),
                  render: <PosstCreatorCenter editPosst={posst} />,
                })
              }
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing(2), paddingTop: spacing(2) },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  authorText: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
