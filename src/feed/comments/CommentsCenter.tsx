/*
 * Shows an announcement's comments as a conversation and handles posting, reporting and deleting.
 * The announcement and its comments load through separate hooks, and both must arrive before the
 * conversation appears. The comments are copied into local state, where a new one is added at once
 * and taken out again if the write fails. Deleting works the other way round: the row leaves only
 * after the backend has confirmed. A successful post is also recorded as a user action.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ACTION_TYPE, recordUserAction } from '#/data/actions';
import { fn } from '#/data/fn';
import { isMemberDeveloper } from '#/data/members';
import { useUserProfile } from '#/data/members/useUserProfile';
import {
  addPosstComment,
  CMT_STATUS,
  commentsPath,
  deletePosstComment,
  fileReport,
  useCommentsCollection,
  usePosstDocument,
  type CommentRecord,
} from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt, Buttoon, Kitten, ListItemv2, Poppy, Rush, Toasty, Txt, spacing, tr } from '#/ui';
import { CommentInput } from './CommentInput';
import { errorText, headingText, quoted } from './commentText';
import { isStoreReviewAccount } from './storeReview';

export interface CommentsCenterProps {
  /** The announcement's id. */
  pid: string;
}

/** A conversation is long, but not endless: the newest this many are shown. */
const COMMENTS_LIMIT = 500;

/** The comments of one announcement as a conversation, oldest first, with the bar to add one. */
export function CommentsCenter({ pid }: CommentsCenterProps) {
  const { C } = useAppContext();
  const profile = useUserProfile();
  const { height } = useWindowDimensions();
  const posst = usePosstDocument(pid);
  // Memoised with no dependencies, so the collection hook sees the same query object on every
  // render.
  const options = useMemo(
    () => ({ orderBy: [['createdAt', 'asc'] as const], parseDates: ['createdAt'], limit: COMMENTS_LIMIT }),
    [],
  );
  const comments = useCommentsCollection(pid, options);
  // The list on screen. It follows the loaded comments but can run ahead of them while a new
  // comment is being written.
  const [shown, setShown] = useState<CommentRecord[]>([]);
  const [text, setText] = useState('');
  const list = useRef<ScrollView>(null);

  useEffect(() => {
    // Replaces the whole list, so a comment added locally gives way to its stored version. The
    // check keeps the list as it is while no data is there.
    if (comments.data) setShown(comments.data);
  }, [comments.data]);
  useEffect(() => {
    // Waits a second for the first rows before jumping to the newest comment at the bottom. The
    // cleanup cancels the jump when the screen is left earlier.
    const t = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 1000);
    return () => clearTimeout(t);
  }, []);

  // An error from either source replaces the whole screen, even when the other one has loaded. The
  // returns from here on stand after all hooks, which must run on each render.
  const error = posst.error ?? comments.error;
  if (error) return <Txt.P1 style={styles.pad}>{tr(error.message)}</Txt.P1>;
  if (!posst.data || !comments.data) return <Rush.Bar indeterminate style={styles.full} testID="comments-loading" />;

  const record = posst.data;
  const member = profile.data;
  // Empty until the profile has loaded. A comment without a user has an undefined author id, which
  // does not equal the empty string, so it is not taken for one's own.
  const me = member?._id ?? '';
  const isAdmin = profile._isUserAdmin();
  // Developers may delete any comment as admins do, but the automatic deletion after a report
  // depends on the admin flag alone.
  const mayManage = isAdmin || isMemberDeveloper(member);

  // Waits for the backend before touching the list, so a failed delete leaves the row in place and
  // only shows the error. It handles its own failure, which is why callers can ignore the returned
  // promise.
  const remove = (comment: CommentRecord) =>
    deletePosstComment(pid, comment._pid).then(
      () => {
        setShown((all) => all.filter((c) => c._pid !== comment._pid));
        Toasty.show(tr('Comment deleted'));
      },
      (e: unknown) => Poppy(tr('Failed to delete comment'), errorText(e)),
    );

  // Reached by tapping a row, for any comment and any reader, including one's own.
  const onPressComment = (comment: CommentRecord) =>
    Poppy(
      tr('Report Comment'),
      tr('Report this comment?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        // The path joins the comments path and the comment's id, so the report points at this one
        // comment. The text is copied along and stays readable in the report if the comment is
        // deleted.
        onPress: () =>
          void fileReport({
            _teamId: record._teamId,
            kind: 'posstComment',
            path: commentsPath(pid) + '/' + comment._pid,
            text: comment.text ?? '',
            authorUid: comment.user?._id ?? '',
            reporterUid: me,
          }).then(
            () => {
              Toasty.show(tr('Comment reported.'), { type: 'normal' });
              // Runs only after the report has been filed. For an admin, confirming the report
              // therefore removes the comment as well, without a second question.
              if (isAdmin) void remove(comment);
            },
            (e: unknown) => Poppy(tr('Failed to report comment'), errorText(e)),
          ),
      },
    );

  // Asks before deleting. The button that leads here is drawn only for managers and for the
  // comment's own author.
  const onMenu = (comment: CommentRecord) =>
    Poppy(
      tr('Delete Comment'),
      tr('Are you sure you want to delete this comment?'),
      { text: tr('Cancel') },
      { text: tr('Yes'), onPress: () => void remove(comment) },
    );

  const onSend = () => {
    // Keeps the text for the activity entry, which is written later, after the field has been
    // cleared.
    const typed = text;
    // The id made from the clock serves as list key and marks the row until the stored comments
    // are delivered again.
    const comment: CommentRecord = {
      _pid: `local-${Date.now()}`,
      createdAt: new Date(),
      user: { _id: me, name: member?.personali?.displayName ?? '', avatar: member?.personali?.photoURL ?? '' },
      text: typed,
      status: CMT_STATUS.POSTED,
    };
    // Added at the end because the conversation runs oldest first, the reverse of the action
    // comments.
    setShown((all) => [...all, comment]);
    setText('');
    Keyboard.dismiss();
    // A short wait lets the new row be laid out, so the scroll ends below it and not above.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 300);
    // Takes the local id out of the object, so it is not written to the backend as if it were a
    // real one.
    const { _pid: _local, ...stored } = comment;
    // The success and failure handlers are passed together, so an error thrown while recording the
    // activity does not remove a comment that was stored.
    addPosstComment(pid, stored).then(
      () => {
        Toasty.show(tr('Comment posted!'), { type: 'success' });
        // The first media item supplies the thumbnail of the activity entry. An announcement
        // without media leaves the field out entirely.
        const first = record.medias?.[0]?.uri;
        // Not awaited: the comment is already posted, and the reader does not wait for the entry.
        // The announcement's own id is used as location, with the prop as the fallback.
        void recordUserAction(
          member,
          ACTION_TYPE.POSST_COMMENT,
          `${member?.personali?.displayName ?? ''} commented on "${quoted(record.body, 33)}" saying "${quoted(typed, 50)}"`,
          {
            location: record._pid || pid,
            involvedPartyName: record.author?.name ?? '',
            ...(first ? { thumbnail: fn.media.getThumbnailFromURL(first) } : {}),
          },
        );
      },
      (e: unknown) => {
        // Compares by object identity, which picks out exactly the row added above, even if
        // another comment has the same text.
        setShown((all) => all.filter((c) => c !== comment));
        Poppy(tr('Failed to post comment'), errorText(e));
      },
    );
  };

  // The heading is cut to 100 characters and the dots are added in any case, so "Hi" reads "Hi..."
  // as well.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.screen}
      testID="posst-comments"
    >
      <Kitten.Card>
        <Txt.S1 style={styles.centre}>{headingText(record.body).slice(0, 100) + '...'}</Txt.S1>
        <Txt.P2 style={styles.centre}>{'by ' + (record.author?.name ?? '')}</Txt.P2>
        {isStoreReviewAccount(member?.personali?.email) ? (
          <Txt.P2 style={[styles.centre, styles.bold]}>{tr('To report a comment, just tap on it!')}</Txt.P2>
        ) : null}
        <ScrollView ref={list} style={{ height: height * 0.6 }} contentContainerStyle={styles.list}>
          {shown.length === 0 ? (
            <Txt.P2 style={styles.centre}>{comments.loading ? tr('Loading...') : tr('No comment')}</Txt.P2>
          ) : null}
          {shown.map((c) => {
            // Decides the side and colours of the row and, with mayManage, whether the menu button
            // is drawn.
            const mine = c.user?._id === me;
            return (
              <View key={c._pid} style={mine ? styles.right : styles.left} testID="posst-comment">
                <ListItemv2
                  style={
                    mine
                      ? { backgroundColor: C.primaryDarker, borderColor: C.dim, borderWidth: StyleSheet.hairlineWidth }
                      : { backgroundColor: C.background }
                  }
                  title={c.user?.name ?? ''}
                  description={c.text}
                  accessoryLeft={() => <Avt size={28} name={c.user?.name} source={{ uri: c.user?.avatar }} />}
                  accessoryRight={
                    mayManage || mine
                      ? () => (
                          <Buttoon
                            size="tiny"
                            appearance="ghost"
                            icon={{ name: 'dots_vertical' }}
                            accessibilityLabel={tr('Delete Comment')}
                            onPress={() => onMenu(c)}
                          />
                        )
                      : undefined
                  }
                  onPress={() => onPressComment(c)}
                />
              </View>
            );
          })}
        </ScrollView>
      </Kitten.Card>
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
  right: { alignSelf: 'flex-end', maxWidth: '85%' },
  left: { alignSelf: 'flex-start', maxWidth: '85%' },
  bar: { paddingBottom: spacing(2) },
});
