/*
 * Shows a single action in full, found by its actor's uid and its action id. Two reads run side by
 * side: the action itself, which everything waits for, and the optional member a notification
 * concerns, whose avatar is added once it arrives. The signed-in member's own action is worded
 * with "You", and the shared footer closes the view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '#/data/actions';
import { fn } from '#/data/fn';
import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt, Kitten, Txt, spacing, tr } from '#/ui';
import { ActionItemFooter } from './ActionItemFooter';

export interface SingleActionViewProps {
  actorUid: string;
  actionId: string;
  relevantUid?: string;
  notificationText?: string;
}

/**
 * Uses the given address when no smaller one is available, and returns null when there is none.
 */
const large = (uri: string | null | undefined) =>
  uri ? { uri: fn.media.smallerSizeFromURL(uri, fn.media.WIDTHS.AVT_BIG) ?? uri } : null;

/** One action opened from a push: its actor, what they did, and its comments and reactions. */
export function SingleActionView({ actorUid, actionId, relevantUid, notificationText }: SingleActionViewProps) {
  const { frbsUser } = useAppContext();
  const record = useAction(actorUid, actionId);
  // The hook has to run on every render, so a missing or empty uid becomes null instead of
  // skipping the call.
  const relevant = useMemberDocument(relevantUid || null);
  const action = record.data;
  if (!action) return <Kitten.Spinner testID="single-action-loading" />;
  const mine = action.uid === frbsUser?.uid;
  const name = mine ? tr('You') : action.displayName || tr('Unknown');
  // Only the first occurrence of the name is replaced: for Ann, "Ann called Ben" becomes "You
  // called Ben". The check on the name matters because replacing an empty string would put "You"
  // in front of the text.
  const description =
    mine && action.displayName ? (action.description ?? '').replace(action.displayName, tr('You')) : action.description;
  // Used only inside the notification card, so without a notification text this member is not
  // shown.
  const other = relevantUid ? relevant.data : null;
  return (
    <View style={styles.box} testID="single-action">
      <View style={styles.centre}>
        <Avt size={85} name={action.displayName} source={large(action.profileImage)} />
        <Txt.H6>{name}</Txt.H6>
      </View>
      <Kitten.Card disabled>
        <Txt.P1>{description}</Txt.P1>
      </Kitten.Card>
      {notificationText ? (
        <Kitten.Card disabled>
          <View style={styles.centre}>
            {other ? (
              <Avt size={65} name={other.personali?.displayName} source={large(other.personali?.photoURL)} />
            ) : null}
            <Txt.P1 style={styles.text}>{notificationText}</Txt.P1>
          </View>
        </Kitten.Card>
      ) : null}
      <ActionItemFooter action={action} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(3) },
  centre: { alignItems: 'center', gap: spacing(2) },
  text: { textAlign: 'center' },
});
