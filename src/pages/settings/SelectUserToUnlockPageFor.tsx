import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMembersCollection } from '#/data/members/useMembersCollection';
import { useUserProfile } from '#/data/members/useUserProfile';
import type { UserRecord } from '#/data/members/UserRecord';
import { unlockPageForMember } from '#/data/pages';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Toasty, Txt, spacing, tr } from '#/ui';
import { MemberSelect, memberName, type MemberLike } from '#/ui/pickers/MemberSelect';

export interface SelectUserToUnlockPageForProps {
  /** The page to open; its id, name and whether it has a password are read. */
  page: { _id?: string; id?: string; name?: string; hasPassword?: boolean; password?: string };
}

/**
 * Admins and developers choose among the team; anyone else among their own
 * trainees (members whose trainer list holds them). The backend decides
 * whether the unlock is allowed.
 */
function useUnlockableMembers(limit: number): { members: UserRecord[]; mayHoldMore: boolean } {
  const { teamId, frbsUser } = useAppContext();
  const me = useUserProfile();
  const wholeTeam = me._isUserAdmin() || me._isDeveloper();
  const uid = frbsUser?.uid ?? 'nouser';
  const options = useMemo<GroupQueryOptions>(
    () =>
      wholeTeam
        ? { limit }
        : {
            where: [
              ['_teamId', '==', teamId ?? 'no-team'],
              ['growth.listBuilder.shareTo', 'array-contains', uid],
            ],
            limit,
          },
    [wholeTeam, teamId, uid, limit],
  );
  const { data } = useMembersCollection(options);
  // While "Load more" reads the longer list, the members read so far stay offered.
  const readSoFar = useRef<UserRecord[]>([]);
  if (data) readSoFar.current = data;
  const members = me.data ? (data ?? readSoFar.current) : [];
  // A full read: the team may hold more members than those read so far.
  return { members, mayHoldMore: !!data && data.length >= limit };
}

/** The members read at first, and how many more each "Load more" reads. */
const MEMBERS_FIRST = 50;
const MEMBERS_STEP = 50;

/** Opens a page for one member, past its password, requirements and level order. */
export function SelectUserToUnlockPageFor({ page }: SelectUserToUnlockPageForProps) {
  const [readCount, setReadCount] = useState(MEMBERS_FIRST);
  const { members, mayHoldMore } = useUnlockableMembers(readCount);
  const Navigation = useNavigator();
  const [chosen, setChosen] = useState<MemberLike | undefined>(undefined);
  const pageId = page._id || page.id || '';
  const pageName = page.name ?? '';
  const locked = !!page.hasPassword || !!page.password;

  const unlock = async (done: () => void) => {
    const member = members.find((m) => m._id === chosen?._id);
    if (!member?._id || !pageId) return done();
    const pending = Toasty.show(tr('Unlocking {page} for user...').replace('{page}', pageName));
    try {
      if ((member.unlockedPages ?? []).includes(pageId)) {
        Toasty.show(tr('User already has access to this page.'));
        return;
      }
      await unlockPageForMember(member._id, pageId);
      Toasty.hide(pending);
      Toasty.show(
        tr('{page} unlocked for {member}').replace('{page}', pageName).replace('{member}', memberName(member)),
        { type: 'success' },
      );
      Navigation.goBack();
    } catch (error) {
      log.debug('[unlock] ', error);
      Toasty.hide(pending);
      Toasty.show(
        tr('Failed to unlock the page: {error}').replace(
          '{error}',
          error instanceof Error ? error.message : String(error),
        ),
        { type: 'danger' },
      );
    } finally {
      done();
    }
  };

  return (
    <View style={styles.root} testID="SelectUserToUnlockPageFor">
      <Txt.H6>{tr('Select a User')}</Txt.H6>
      <Txt.Helper marginV>
        {locked
          ? tr('The page is locked by a password. You can also share the password with the member instead.')
          : tr('The page is not currently locked by a password.')}
      </Txt.Helper>
      <MemberSelect members={members} onUserSelected={setChosen} noSelectionText={tr('None selected')} />
      {mayHoldMore ? (
        <Buttoon
          appearance="ghost"
          size="small"
          testID="unlock-members-more"
          onPress={() => setReadCount((n) => n + MEMBERS_STEP)}
        >
          {tr('Load more')}
        </Buttoon>
      ) : null}
      <Buttoon progress disabled={!chosen} onPress={(done) => void unlock(done)} style={styles.button}>
        {tr('Unlock for user')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing(4), minWidth: 280 },
  button: { marginTop: spacing(4) },
});
