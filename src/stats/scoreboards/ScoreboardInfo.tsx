/*
 * Shows one board's description or, while editing, fields that write straight to the board
 * document. An effect copies the stored values into local drafts, and title, description and goal
 * are each saved on their own, so there is no common save step. Linking and the timeframe open in
 * the dialog portal, while reset and delete first pass through finalCheck. For boards fed from
 * outside, a row of day filters reports the chosen window to the parent, which holds it.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { useConfigDocument } from '#/data/config';
import { APIS, timeRestrictionText } from '#/data/defaults';
import { useUserProfile } from '#/data/members';
import { goalFromText, useScoreboardDocument, type TimeRestriction } from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Inpuut, ListHeader, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { errorText, finalCheck, toastAfter } from './scoreDialogs';
import { TimeRestrictionSelector } from './TimeRestrictionSelector';

/**
 * The position in this list is what filterRow stores, so reordering the entries also changes which
 * one is selected at the start. The days value goes to the parent as it is, with 0 standing for no
 * day limit in the "All time" entry.
 */
const FILTERS = [
  { text: 'Past 7 days', days: 7 },
  { text: 'Past 30 days', days: 30 },
  { text: 'All time (2023)', days: 0 },
];

/**
 * The part of a configured activity question that is read here. Its key is what gets stored in the
 * board's linkToActivity; the title is for display.
 */
interface Question {
  key: string;
  title?: string;
  description?: string;
}

export interface ScoreboardInfoProps {
  sbid: string;
  /**
   * Sets the starting state only; later changes of the prop do not switch editing on or off.
   */
  isEditing?: boolean;
  /**
   * The value 'sboard-scr' hides the list header, and the Edit button with it.
   */
  from?: string;
  onChangeFilterDays?: (days: number) => void;
}

/** "About this scoreboard": the description for all; title, goal, link, timeframe, reset and delete for admins. */
export function ScoreboardInfo({ sbid, isEditing = false, from, onChangeFilterDays }: ScoreboardInfoProps) {
  const { C, teamId } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const board = useScoreboardDocument(sbid);
  // The questions live in a document per team, so without a team id there is nothing to ask for
  // and null is passed.
  const config = useConfigDocument(teamId ? `variables-${teamId}` : null);
  const [editing, setEditing] = useState(isEditing);
  const [title, setTitle] = useState('');
  const [subtitle, setSubtitle] = useState('');
  const [goal, setGoal] = useState('');
  // Index 1 is "Past 30 days", which matches the 30 that ScoreboardScreen starts with. Change the
  // two together, or the highlighted button and the scores shown will disagree.
  const [filterRow, setFilterRow] = useState(1);
  const data = board.data;

  // Fills the drafts when the document arrives and again when one of the three stored values
  // changes. A change to the goal therefore also puts the stored title and description back into
  // their fields.
  useEffect(() => {
    if (data?.title) {
      setTitle(data.title);
      setSubtitle(data.subtitle ?? '');
    }
    if (data?.goal) setGoal(String(data.goal));
  }, [data?.title, data?.subtitle, data?.goal]);

  if (!data) return <ActivityIndicator testID="scoreboard-info-loading" />;
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN]);
  // Stays an empty list while the config is loading or has no activities, and the picker then
  // shows its "No activity questions" text.
  const questions = ((config.data as { activities?: Question[] } | undefined)?.activities ?? []) as Question[];
  // This default serves the button label; the selector gets the stored value or null, so it can
  // tell an unset timeframe from a chosen one.
  const restriction: TimeRestriction = data.timeRestriction ?? { preset: 'thisMonth' };

  const saveTitle = () => {
    if (!title.trim()) return Toasty.show(tr('Cannot leave title field blank'), { type: 'warning' });
    void toastAfter(() => board.update({ title }), 'Scoreboard title updated!', 'Failed to save');
  };
  // The draft is kept as text for the input, so it is parsed once more to store what goalFromText
  // yields instead of the string.
  const saveGoal = () => void toastAfter(() => board.update({ goal: goalFromText(goal) }), 'Saved', 'Failed to save');
  // Passing null unlinks the board. The picker is closed before the write starts, so the popup
  // with the result appears after it has gone. Just the question's key is written; the stored
  // people are not part of this update.
  const link = (q: Question | null) => {
    navigator.goBack();
    board
      .update({ linkToActivity: q ? q.key : null })
      .then(() =>
        q
          ? Poppy('Activity Linked', `Scoreboard will now sync entries from: "${q.title ?? ''}"`)
          : Poppy('Sync Disabled', 'Members must manually add their numbers from now on.'),
      )
      .catch((error: unknown) => Poppy(q ? 'Error syncing' : 'Failed to save', errorText(error)));
  };
  // The dialog content is an element built at the time of opening, so its questions and the
  // "Already selected" mark show the state of that moment.
  const openPicker = () =>
    navigator.dialogPortal.open({
      headerTitle: 'Choose Stat to Sync With',
      render: (
        <View testID="stat-picker" style={{ padding: spacing(3), gap: spacing(2) }}>
          {questions.length ? (
            <Txt>{'Choose an activity to sync with'}</Txt>
          ) : (
            <Txt>{'No activity questions. Edit these in your Admin Portal.'}</Txt>
          )}
          {questions.map((q) => (
            <Buttoon key={q.key} testID={`stat-pick-${q.key}`} appearance="ghost" size="small" onPress={() => link(q)}>
              {`${q.title || 'Missing Title'}${q.key === data.linkToActivity ? ' (Already selected)' : ''}`}
            </Buttoon>
          ))}
          <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
            {'Cancel'}
          </Buttoon>
          {data.linkToActivity ? (
            <Buttoon testID="stat-unlink" status="danger" appearance="ghost" onPress={() => link(null)}>
              {'Turn off syncing'}
            </Buttoon>
          ) : null}
        </View>
      ),
    });
  const openTimeframe = () =>
    navigator.dialogPortal.open({
      headerTitle: 'Edit Timeframe',
      render: (
        <TimeRestrictionSelector
          defaultRestriction={data.timeRestriction ?? null}
          onSave={(timeRestriction) => {
            // Saves only the timeframe; the link and the stored scores are not in the update.
            board
              .update({ timeRestriction })
              .then(() => Toasty.show('Saved', { type: 'success' }))
              .catch((error: unknown) => Poppy('Failed to save', errorText(error)));
          }}
        />
      ),
    });
  const reset = () =>
    finalCheck('Do you want to reset this scoreboard?', () => {
      // Empties the stored people and leaves title, goal, link and timeframe as they are.
      void toastAfter(() => board.update({ people: [] }), 'Scoreboard reset', 'Failed to reset scores');
    });
  const remove = () =>
    finalCheck('Do you want to delete this scoreboard?', () => {
      // The move to Home happens only if toastAfter reports success; after a failure the admin
      // stays on the board. Replacing the route, instead of pushing a new one, keeps the back
      // action from returning to a deleted board.
      void toastAfter(() => board.deleteDocument(), 'Scoreboard deleted', 'Failed to delete scoreboard').then(
        (ok) => ok && navigator.dispatch?.({ type: 'REPLACE', payload: { name: 'Home' } } as never),
      );
    });

  // True when the board's apiTo is one of the values in APIS. A board without apiTo gets no filter
  // row.
  const fed = Object.values(APIS).includes(data.apiTo as never);
  return (
    <View testID="scoreboard-info" style={{ gap: spacing(2), padding: spacing(2) }}>
      {fed ? (
        <View>
          <Txt.S1>{'Filter'}</Txt.S1>
          <View style={{ flexDirection: 'row', gap: spacing(1) }}>
            {FILTERS.map((f, i) => (
              <Buttoon
                key={f.text}
                size="tiny"
                appearance={i === filterRow ? 'filled' : 'outline'}
                onPress={() => {
                  // The highlight is local to this card and moves even when the parent passes no
                  // callback.
                  setFilterRow(i);
                  onChangeFilterDays?.(f.days);
                }}
              >
                {f.text}
              </Buttoon>
            ))}
          </View>
        </View>
      ) : null}
      {from === 'sboard-scr' ? null : (
        <ListHeader
          titleTx={editing ? 'Editing...' : 'About this scoreboard'}
          actions={
            admin
              ? [
                  {
                    label: editing ? 'Close' : 'Edit',
                    status: editing ? 'danger' : 'primary',
                    // Opening and closing both put the stored title and description back, so edits
                    // that were not saved are dropped on Close and do not reappear on the next
                    // Edit.
                    onPress: () => {
                      setTitle(data.title);
                      setSubtitle(data.subtitle ?? '');
                      setEditing((e) => !e);
                    },
                  },
                ]
              : undefined
          }
        />
      )}
      <View
        style={{
          borderWidth: editing ? 1 : 0,
          borderColor: C.adminGold,
          borderRadius: 8,
          padding: spacing(2),
          gap: spacing(2),
        }}
      >
        {!editing ? (
          <>
            <Txt testID="scoreboard-about">{data.subtitle || data.title}</Txt>
            {data.linkToActivity ? <Txt.C2>{'Linked to user activity'}</Txt.C2> : null}
          </>
        ) : (
          <>
            <Inpuut testID="sb-title" title="Title *" value={title} onChangeText={setTitle} onSavePress={saveTitle} />
            <Inpuut
              testID="sb-subtitle"
              title="Description"
              multiline
              value={subtitle}
              onChangeText={setSubtitle}
              onSavePress={() => void toastAfter(() => board.update({ subtitle }), 'Saved', 'Failed to save')}
            />
            <Inpuut
              testID="sb-goal"
              title="Team Goal"
              placeholder="Enter Team Goal"
              value={goal}
              onChangeText={(t) => setGoal(goalFromText(t) === null ? '' : String(goalFromText(t)))}
              onSavePress={saveGoal}
            />
            <Txt.S1>{'Stat Settings'}</Txt.S1>
            <Buttoon
              testID="sb-sync"
              size="small"
              appearance="outline"
              status={data.linkToActivity ? 'primary' : 'info'}
              icon={{ name: 'pen' }}
              onPress={openPicker}
            >
              {data.linkToActivity ? 'Edit stat sync' : 'Sync to a profile stat'}
            </Buttoon>
            {data.linkToActivity ? (
              <Buttoon
                testID="sb-timeframe"
                size="small"
                status="control"
                icon={{ name: 'clock' }}
                onPress={openTimeframe}
              >
                {`Edit timeframe (${timeRestrictionText(restriction)})`}
              </Buttoon>
            ) : null}
            {admin ? (
              <View style={{ flexDirection: 'row', gap: spacing(2) }}>
                <Buttoon testID="sb-reset" size="small" appearance="ghost" icon={{ name: 'x' }} onPress={reset}>
                  {'Reset all scores'}
                </Buttoon>
                <Buttoon
                  testID="sb-delete"
                  size="small"
                  appearance="ghost"
                  status="danger"
                  icon={{ name: 'trash' }}
                  onPress={remove}
                >
                  {'Delete scoreboard'}
                </Buttoon>
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}
