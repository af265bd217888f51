/*
 * Joins the score list and the info card of one board and decides what the add button does. The
 * chosen day window lives here: the info card sets it and the score list refreshes from it.
 * Pressing the button leads to the member's own linked entry, to the center for entering scores,
 * or to a single-score editor, depending on the link and the role. Editor results come back here
 * and are written with submitScore.
 */
import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useUserProfile } from '#/data/members';
import { submitScore, useScoreboardDocument } from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator, type ScreenProps } from '#/shell/api';
import { ActionButton, Toasty, TwoColumns, tr } from '#/ui';
import { openOwnLinkedScore } from './openScoreEntry';
import { ScoreboardInfo } from './ScoreboardInfo';
import { ScoreboardScoresView } from './ScoreboardScoresView';
import { ScoreCreatorCenter } from './ScoreCreatorCenter';
import { ScoreEditor } from './ScoreEditor';
import { errorText, finalCheck } from './scoreDialogs';

/** A board's ranked scores beside its settings card, with the add-score action that fits board and member. */
export function ScoreboardScreen({ route }: ScreenProps<'sboard-scr'>) {
  const sbid = route.params?.sbid ?? '';
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const board = useScoreboardDocument(sbid || 'none');
  const [filterDays, setFilterDays] = useState(30);
  // Comes after the hooks so that their order stays the same once an id arrives.
  if (!sbid) return <ActivityIndicator testID="scoreboard-screen-loading" />;

  const me = profile.data;
  const data = board.data;
  const linked = !!data?.linkToActivity;
  // The signed-in user's entry on the board, or undefined; it decides between adding and editing
  // in the title and in submit.
  const own = data?.people?.find((p) => p.uid === frbsUser?.uid);
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);
  // On a linked board the role alone decides the label. Otherwise an existing entry matters too:
  // an admin who has one sees "Add Score", a member who has one sees "Edit My Score".
  const title = linked
    ? admin
      ? 'Add Score'
      : 'Edit My Score'
    : admin
      ? own
        ? 'Add Score'
        : 'Add My Score'
      : own
        ? 'Edit My Score'
        : 'Add My Score';

  const submit = async (score: number) => {
    if (!data || !me) return;
    // Spreading the existing entry keeps its other fields and changes just the score; a first
    // score gets a new entry from the profile.
    const entry = own ? { ...own, score } : { name: me.personali?.displayName ?? '', uid: me._id, score };
    try {
      await submitScore(data, entry, { scored: me, actor: me });
      Toasty.show(tr('Score updated!'), { type: 'success' });
    } catch (error) {
      Toasty.show(`${tr('Failed to update score')}: ${errorText(error)}`, { type: 'danger' });
    }
  };
  const remove = () => {
    // Reached also by submitting a blank text in the editor, where there may be no score to
    // delete.
    if (!own || !data) return Toasty.show('No existing score.', { type: 'danger' });
    finalCheck('Are you sure you want to delete this score?', () => {
      // Deletion is sent as a score of 0 on the existing entry, with no scored member or actor
      // passed along.
      submitScore(data, { ...own, score: 0 }, {})
        .then(() => Toasty.show(tr('Score deleted!'), { type: 'success' }))
        .catch((error: unknown) =>
          Toasty.show(`${tr('Failed to delete score')}: ${errorText(error)}`, { type: 'danger' }),
        );
    });
  };
  const press = () => {
    // The link is tested before the role, so on a linked board admins are taken to their own entry
    // as well.
    if (linked) return openOwnLinkedScore(navigator);
    if (admin) {
      navigator.overlayPortal.open({ headerTitle: tr('Edit scores'), render: <ScoreCreatorCenter sbid={sbid} /> });
      return;
    }
    // The editor is built with the score known at this moment; later changes to the board do not
    // reach the open dialog.
    navigator.dialogPortal.open({
      headerTitle: 'Edit score',
      render: (
        <ScoreEditor
          personali={me?.personali}
          score={own?.score}
          onSubmitCallback={(s) => void submit(s)}
          onRemoveCallback={remove}
        />
      ),
    });
  };
  // One element used twice in the second column, as the tab's icon and as its content.
  const addButton = <ActionButton testID="add-score" title={title} iconName="plus" onPress={press} />;

  return (
    <View testID="scoreboard-screen" style={{ flex: 1 }}>
      <TwoColumns
        bottomInset
        column1Content={(scrollHandler) => (
          <ScoreboardScoresView
            sbid={sbid}
            scoreboard={data}
            scrollHandler={scrollHandler as never}
            filterDays={filterDays}
          />
        )}
        column2Content={[
          {
            icon: 'info',
            headerTitle: tr('Scoreboard info'),
            showTitle: false,
            // Passing the state setter is what connects the filter row in the info card to the
            // score list in the other column.
            render: () => <ScoreboardInfo sbid={sbid} onChangeFilterDays={setFilterDays} />,
          },
          { icon: addButton, headerTitle: tr('Add score'), showTitle: true, render: () => addButton },
        ]}
      />
    </View>
  );
}
