/*
 * Shows and edits the comments stored inside one action record. The accessor delivers the record,
 * an effect copies its comments in reverse into local state, and the list is drawn from that
 * state. Sending and deleting change the local list at once and write through the accessor, so the
 * row does not wait for the backend. The next delivered record replaces the local list as a whole.
 * A long press offers deletion to admins and the comment's author, and a report to everyone else.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Timestamp } from '#/data/backend/fieldValues';
import { fn } from '#/data/fn';
import { useAction, type ActionComment, type ActionRecord } from '#/data/actions';
import { useUserProfile } from '#/data/members/useUserProfile';
import { fileReport } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { actionPath } from '#/data/actions/actionPaths';
import { Avt, Poppy, Rush, Toasty, Txt, spacing, tr } from '#/ui';
import { themeLight } from '#/shared/theme/colorSets';
import { CommentInput } from './CommentInput';
import { errorText, headingText, socialTime } from './commentText';
import { isStoreReviewAccount } from './storeReview';

export interface ActionCommentsScreenProps {
  /** Only its `uid` and `_id` are used to find the record. */
  action: Pick<ActionRecord, 'uid' | '_id'>;
}

/**
 * Brings stored dates of different forms to a number that can be compared. A missing date stays
 * undefined, so two comments without a date count as equal in that part.
 */
const millis = (v: unknown): number | undefined =>
  v === null || v === undefined ? undefined : fn.calendar.forsureDate(v as never).getTime();
/**
 * The comments are compared by author, text and time instead of by an id. Object identity would
 * not do, since a new delivery brings new objects for the same comments.
 */
const same = (a: ActionComment, b: ActionComment) =>
  a.uid === b.uid && a.body === b.body && millis(a.createdAt) === millis(b.createdAt);

/** The comments of one action, newest first, with the bar to add one. */
export function ActionCommentsScreen({ action }: ActionCommentsScreenProps) {
  const { C, frbsUser } = useAppContext();
  const profile = useUserProfile();
  const { height } = useWindowDimensions();
  const record = useAction(action.uid, action._id);
  const [text, setText] = useState('');
  // A local copy in display order, which lets a sent or deleted comment show before the record
  // comes back.
  const [shown, setShown] = useState<ActionComment[]>([]);
  const list = useRef<ScrollView>(null);
  // Empty while nobody is signed in. It decides which comments count as one's own and is stored as
  // the author of new ones.
  const me = frbsUser?.uid ?? '';

  // Each record the accessor delivers resets the list: newest first, the stored order kept.
  useEffect(() => {
    // The spread matters: reverse works in place and would otherwise turn round the array inside
    // the delivered record. Stored A, B, C is shown as C, B, A. A record without comments empties
    // the list.
    if (record.data) setShown([...(record.data.comments ?? [])].reverse());
  }, [record.data]);

  // Stands after all hooks, which React needs in the same order on each render. Data wins over an
  // error, so a loaded record stays visible when a later refresh fails.
  if (!record.data) {
    if (record.error) return <Txt.P1 style={styles.pad}>{tr(record.error.message)}</Txt.P1>;
    return <Rush.Bar indeterminate style={styles.full} testID="action-comments-loading" />;
  }
  const isAdmin = profile._isUserAdmin();

  // One gesture with two meanings. Admins and the author get the delete question and return early;
  // others reach the report question below.
  const onLongPress = (comment: ActionComment) => {
    if (isAdmin || comment.uid === me) {
      Poppy(
        tr('Delete Comment'),
        tr('Delete this comment?'),
        { text: tr('Cancel') },
        {
          text: tr('Delete'),
          onPress: () => {
            // Removes the row before the write is started. Comments that agree in author, text and
            // time all leave the list together.
            setShown((all) => all.filter((c) => !same(c, comment)));
            // The accessor may return nothing instead of a promise, hence the optional chaining;
            // no message follows in that case.
            const write = record.deleteComment(comment);
            void write?.then(
              () => Toasty.show(tr('Comment deleted')),
              (e: unknown) => Poppy(tr('Failed to delete comment'), errorText(e)),
            );
          },
        },
      );
      return;
    }
    Poppy(
      tr('Report Comment'),
      tr('Report this comment?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // The report copies the text and the author next to the path of the action, because the
        // comment has no path of its own: it lives inside the action's record.
        onPress: () =>
          void fileReport({
            _teamId: record.data?._teamId ?? '',
            kind: 'actionComment',
            path: actionPath(action),
            text: comment.body ?? '',
            authorUid: comment.uid,
            reporterUid: me,
          }).then(
            () => Toasty.show(tr('Comment reported.'), { type: 'normal' }),
            (e: unknown) => Poppy(tr('Failed to report comment'), errorText(e)),
          ),
      },
    );
  };

  const onSend = () => {
    // Name and picture are copied into the comment, so the list can be drawn without loading each
    // author's profile. Later profile changes do not reach comments already stored.
    const comment: ActionComment = {
      body: text,
      createdAt: Timestamp.now(),
      displayName: profile.data?.personali?.displayName ?? '',
      profileImage: profile.data?.personali?.photoURL ?? '',
      uid: me,
    };
    // The same object goes to the accessor and into the local list, so what is shown matches what
    // is written.
    const write = record.addComment(comment);
    // Placed in front because the list runs newest first.
    setShown((all) => [comment, ...all]);
    // The comment already holds the typed text, so the field can be emptied without waiting for
    // the write.
    setText('');
    void write?.then(
      () => Toasty.show(tr('Comment posted!'), { type: 'success' }),
      (e: unknown) => Poppy(tr('Failed to post comment'), errorText(e)),
    );
    // The delay gives the new row and the closing keyboard time to settle. The optional chaining
    // covers a screen that was left within that second.
    setTimeout(() => list.current?.scrollTo({ y: 0, animated: true }), 1000);
    Keyboard.dismiss();
  };

  // The list takes 60 percent of the window height, so 800 points give 480, and the rest is left
  // to the heading and the input bar.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.screen}
      testID="action-comments"
    >
      <Txt.S1 numberOfLines={2} style={styles.centre}>
        {headingText(record.data.description)}
      </Txt.S1>
      {isStoreReviewAccount(profile.data?.personali?.email) ? (
        <Txt.P2 style={[styles.centre, styles.bold]}>{tr('To report a comment, just tap on it!')}</Txt.P2>
      ) : null}
      <ScrollView ref={list} style={{ height: height * 0.6 }} contentContainerStyle={styles.list}>
        {shown.map((c, i) => {
          // Decides both the side of the bubble and whether the heading says "You" or the stored
          // name.
          const mine = c.uid === me;
          // The index ends the key, so two comments with the same author and time still differ:
          // "a-1000-0" and "a-1000-1". Without a date, the index also takes the place of the time.
          return (
            <Pressable
              key={`${c.uid}-${millis(c.createdAt) ?? i}-${i}`}
              style={[styles.bubble, { backgroundColor: themeLight.accent }, mine ? styles.right : styles.left]}
              testID="action-comment"
              accessibilityHint={tr('Hold for options')}
              onLongPress={() => onLongPress(c)}
            >
              <View style={styles.bubbleHead}>
                <Avt
                  size={33}
                  name={c.displayName}
                  source={
                    c.profileImage
                      ? { uri: fn.media.smallerSizeFromURL(c.profileImage, fn.media.WIDTHS.AVT_SMALL) }
                      : null
                  }
                />
                <Txt.S2 style={[styles.bold, styles.onBubble]}>{mine ? tr('You') : c.displayName}</Txt.S2>
              </View>
              <Txt.P1 style={styles.onBubble}>{c.body || '...'}</Txt.P1>
              <Txt.C2 style={[styles.onBubble, styles.time]}>{'\t' + socialTime(c.createdAt)}</Txt.C2>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bar}>
        <CommentInput
          placeholder={tr('Write your comment')}
          placeholderTextColor={C.grey500}
          value={text}
          onChangeText={setText}
          onSavePress={onSend}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing(3), gap: spacing(2) },
  pad: { padding: spacing(3) },
  full: { width: '100%' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { gap: spacing(2), paddingVertical: spacing(2) },
  bubble: { borderRadius: 14, padding: spacing(2), maxWidth: '85%', gap: spacing(1) },
  bubbleHead: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  onBubble: { color: 'white' },
  time: { textAlign: 'right' },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  bar: { paddingBottom: spacing(2) },
});
