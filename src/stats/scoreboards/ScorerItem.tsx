/*
 * Draws the two kinds of score row: one for an entry already on a board, and one for a candidate
 * who can be added to it. Edits, deletions and additions all pass through writeScore, which stores
 * them and shows the outcome, so the rows need no error handling of their own. Both rows open
 * ScoreEditor in a dialog, and the candidate row also offers an inline field in the two-column
 * layout. When the board has a linkToActivity neither row writes: the existing row leads to the
 * member's stats, and the candidate row explains why editing is closed.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { FRBS_ROLE } from '#/data/collections';
import { __DefaultUserData, useMemberDocument, useUserProfile, type UserRecord } from '#/data/members';
import {
  NON_USER_UID,
  placeLook,
  scoreValue,
  submitScore,
  type ScoreboardRecord,
  type ScoreEntry,
} from '#/data/scoreboards';
import { formatNumber } from '#/data/fn/numbers';
import { stringToColor } from '#/data/fn/text';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import {
  Avt,
  Buttoon,
  IconOstrel,
  Inpuut,
  ListItemv2,
  Poppy,
  Rush,
  Toasty,
  Txt,
  spacing,
  tr,
  useTwoColumns,
} from '#/ui';
import { PALETTE, errorText, finalCheck } from './scoreDialogs';
import { ScoreEditor } from './ScoreEditor';

type Board = Pick<ScoreboardRecord, '_sbid' | 'title' | 'people' | 'linkToActivity'>;

const isLinked = (board: Pick<ScoreboardRecord, 'linkToActivity'> | null | undefined) => !!board?.linkToActivity;

/** Writes one score, then toasts once it is stored; the failure is shown instead. */
async function writeScore(
  board: Board,
  entry: ScoreEntry,
  who: Parameters<typeof submitScore>[2],
  success: string,
  failure = 'Failed to update score',
): Promise<boolean> {
  // The success toast comes after the await, so it never announces a write that then fails. A
  // rejection becomes a toast and false, which lets callers discard the promise with void or
  // branch on the result.
  try {
    await submitScore(board, entry, who);
    Toasty.show(tr(success), { type: 'success' });
    return true;
  } catch (error) {
    Toasty.show(`${tr(failure)}: ${errorText(error)}`, { type: 'danger' });
    return false;
  }
}

export interface ScorerExistingProps {
  scorer: ScoreEntry;
  /**
   * Zero-based place on the board: index 0 is displayed as #1 and also selects the colours and
   * medal through placeLook. The row does no ranking, so the caller has to pass entries in ranked
   * order.
   */
  index: number;
  scoreboardD: Board;
  onPress?: () => void;
}

function openStats(navigator: ReturnType<typeof useNavigator>, uid: string) {
  navigator.navigate('MemberScreen', { uid });
}

/** One ranked row: place, avatar or flag, score coloured by place, medal and the edit pen. */
function Existing({ scorer, index, scoreboardD, onPress }: ScorerExistingProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const outsider = scorer.uid === NON_USER_UID;
  // People outside the app share the one NON_USER_UID, so that id cannot identify a member and
  // null is passed instead. With no member found, the row draws a flag coloured from the entry's
  // name and takes its title from the entry.
  const { data: member } = useMemberDocument(outsider ? null : scorer.uid);
  const look = placeLook(index);
  // The first check keeps a profile that has not loaded from counting as a match, so no row is
  // marked as the viewer's own until an id is known.
  const own = !!profile.data?._id && profile.data._id === scorer.uid;
  const admin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);
  // Only admins change other members' rows (the backend refuses anyone else), so only they get the pen there.
  const canEdit = admin || own;
  // Using || rather than ?? lets an empty display name fall through to the name stored in the
  // entry, and an empty stored name to the translated fallback.
  const title = member?.personali?.displayName || scorer.name || tr('Unknown name');

  const submit = (score: number) =>
    void writeScore(scoreboardD, { ...scorer, score }, { scored: member, actor: profile.data }, 'Score updated!');
  const remove = () =>
    finalCheck('Are you sure you want to delete this score?', () => {
      // A deletion is sent through the same write as an edit, as a score of 0 with neither member
      // nor actor attached. It runs from the confirmation's "Yes", so cancelling leaves the entry
      // untouched.
      void writeScore(scoreboardD, { ...scorer, score: 0 }, {}, 'Score deleted!', 'Failed to delete score');
    });
  const pen = () => {
    // Scores of a linked board come from reported activity, so the pen leads to the member's stats
    // and returns before the editor can open.
    if (isLinked(scoreboardD)) return openStats(navigator, scorer.uid);
    navigator.dialogPortal.open({
      headerTitle: tr('Edit score'),
      render: (
        <ScoreEditor
          personali={member?.personali ?? { displayName: scorer.name || 'Unknown' }}
          score={scorer.score}
          onSubmitCallback={submit}
          onRemoveCallback={remove}
        />
      ),
    });
  };

  // The tint for a place wins over the tint for the viewer's own row. An own row in a tinted place
  // therefore keeps the place's colour and is still recognisable by its 4-wide left border.
  const tint = look.tinted
    ? PALETTE['color-success-transparent-100']
    : own
      ? PALETTE['color-primary-transparent-100']
      : undefined;
  return (
    <Pressable
      testID={`scorer-row-${index}`}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: spacing(3),
        gap: spacing(2),
        backgroundColor: tint,
        borderLeftWidth: own ? 4 : 0,
        borderLeftColor: PALETTE['color-success-500'],
      }}
    >
      <Txt.S1>{`#${index + 1}`}</Txt.S1>
      {member ? (
        <Avt
          size={35}
          name={member.personali?.displayName || member.personali?.email || ''}
          source={member.personali?.photoURL ? { uri: member.personali.photoURL } : undefined}
        />
      ) : (
        <IconOstrel testID="scorer-flag" name="flag" size={25} color={stringToColor(scorer.name)} />
      )}
      <Txt.P1 style={{ flex: 1 }} numberOfLines={1}>
        {title}
      </Txt.P1>
      <Txt.H6 testID={`scorer-score-${index}`} style={{ color: look.scoreColor ? PALETTE[look.scoreColor] : C.text }}>
        {formatNumber(scoreValue(scorer.score))}
      </Txt.H6>
      {look.medal ? (
        <View
          testID="scorer-medal"
          style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: PALETTE[look.medal.highlight] }}
        />
      ) : null}
      {canEdit ? (
        <Buttoon
          testID={`scorer-pen-${index}`}
          appearance="icon"
          size="tiny"
          icon={{ name: 'pen', size: 14, color: admin ? C.adminGold : C.primary }}
          onPress={pen}
        />
      ) : null}
    </Pressable>
  );
}

export interface ScorerNewbieProps {
  member?: UserRecord | null;
  nonUser?: { name: string; image?: string };
  scoreboardD?: Board | null;
  disabled?: boolean;
  testID?: string;
}

/** One candidate row of the score centre: a member, or a person outside the app typed by name. */
function Newbie({ member, nonUser, scoreboardD, disabled, testID }: ScorerNewbieProps) {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const { breakpointForTwoColumns } = useTwoColumns();
  // Kept as text because it backs the input field. It also seeds the dialog's editor, so a value
  // typed inline carries over when the row is pressed.
  const [inline, setInline] = useState('0');
  // A typed-in person is given the shape of a member record, so the rest of the row can treat both
  // alike. The NON_USER_UID set here is what submit later uses to tell them apart.
  const person: Pick<UserRecord, '_id' | '_teamId' | 'personali'> = member ?? {
    ...__DefaultUserData(),
    _id: NON_USER_UID,
    _teamId: teamId ?? '',
    personali: {
      ...__DefaultUserData().personali,
      displayName: nonUser?.name ?? '',
      email: '',
      photoURL: nonUser?.image ?? '',
    },
  };
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // board can arrive after the first one.
  if (!scoreboardD) return <Rush.Bar indeterminate />;
  const linked = isLinked(scoreboardD);
  const name = person.personali?.displayName ?? '';

  const submit = (score: number | string) => {
    // Zero is refused both as text and as a parsed value, so "0" and an entry such as "0.0" that
    // scoreValue reads as 0 stop before the write.
    if (String(score) === '0' || scoreValue(score) === 0) {
      Toasty.show(tr('Score cannot be 0. Please try again'), { type: 'danger' });
      return;
    }
    const outsider = person._id === NON_USER_UID;
    // The inline field returns to "0" only after a successful write; on failure the typed score
    // stays there for another try.
    void writeScore(
      scoreboardD,
      { uid: person._id, score, name },
      { scored: outsider ? null : person, actor: profile.data },
      'Score successfully added',
    ).then((ok) => ok && setInline('0'));
  };
  const press = () => {
    if (linked) {
      Poppy(
        'Scoreboard linked',
        "This scoreboard automatically syncs with user activity and therefore you cannot edit individual user's scores.",
        { text: tr('Cancel') },
        { text: 'OK' },
      );
      return;
    }
    navigator.dialogPortal.open({
      headerTitle: 'Add score',
      render: <ScoreEditor personali={person.personali} score={inline} onSubmitCallback={submit} />,
    });
  };

  return (
    <ListItemv2
      testID={testID}
      title={name || tr('Unknown name')}
      titleNumberOfLines={1}
      description={disabled && !linked ? 'Already on the scoreboard' : undefined}
      disabled={disabled}
      onPress={press}
      accessoryLeft={() => (
        <Avt
          size={32}
          name={name}
          source={person.personali?.photoURL ? { uri: person.personali.photoURL } : undefined}
        />
      )}
      accessoryRight={() =>
        linked ? null : breakpointForTwoColumns ? (
          <Inpuut
            testID={testID ? `${testID}-inline` : undefined}
            placeholder={tr('Enter score')}
            doneText={tr('Add')}
            maxLength={9}
            selectTextOnFocus
            value={inline}
            onChangeText={setInline}
            onBlur={() => setInline((t) => (t === '' ? '0' : t))}
            onSavePress={() => submit(inline)}
          />
        ) : (
          <Buttoon appearance="icon" icon={{ name: 'plus' }} onPress={press} />
        )
      }
    />
  );
}

export const ScorerItem = { Existing, Newbie };
