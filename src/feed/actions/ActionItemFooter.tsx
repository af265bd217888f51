/*
 * Shows when an action happened, a button that opens its comments in an overlay, and the reaction
 * chips. LikerBox updates its own chips first and then calls back here, where the choice is
 * written to the backend without being awaited. Comments are addressed by the actor's uid together
 * with the action id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { addActionLike, updatePreviousLike, type ActionLike, type ActionRecord } from '#/data/actions';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Txt, spacing, tr } from '#/ui';
import { ActionCommentsScreen } from '../comments/ActionCommentsScreen';
import { socialTime } from '../comments/commentText';
import { LikerBox } from './LikerBox';

export interface ActionItemFooterProps {
  action: ActionRecord;
}

/** An action's time, the link to its comments and its reactions. */
export function ActionItemFooter({ action }: ActionItemFooterProps) {
  const Navigation = useNavigator();
  const { frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  // A missing list counts as zero and selects the label without a number; three comments give
  // "View all 3 comments" before translation.
  const count = (action.comments ?? []).length;

  const onLikeSelected = (like: ActionLike) => {
    // A group row reacts to its newest action; failures are not shown, the chip already shows the choice.
    const target = { uid: action.uid, _id: action._id, likes: action.likes ?? [] };
    // The likes carried by the action decide the write: a member already among them changes that
    // entry, anyone else adds a new one.
    const write = target.likes.some((l) => l.uid === me)
      ? updatePreviousLike(me, target, like)
      : addActionLike(target, like);
    // Without the catch a failed write would surface as an unhandled promise rejection.
    void write.catch(() => undefined);
  };

  return (
    <View style={styles.footer}>
      <View style={styles.line}>
        <Txt.C2>{socialTime(action.occurredAt)}</Txt.C2>
        <Buttoon
          size="tiny"
          appearance="ghost"
          icon={{ name: 'chat_bubble' }}
          onPress={() =>
            Navigation.overlayPortal.open({
              headerTitle: tr('Comments'),
              render: <ActionCommentsScreen action={{ uid: action.uid, _id: action._id }} />,
            })
          }
        >
          {count > 0 ? tr('View all {n} comments').replace('{n}', String(count)) : tr('View comments')}
        </Buttoon>
      </View>
      <LikerBox likes={action.likes} onLikeSelected={onLikeSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing(1) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
