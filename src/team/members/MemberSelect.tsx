/*
 * Reads the current team's members once per team as a bounded query and narrows them by name on
 * the device, without asking the backend again. The search field is itself the first row of the
 * dropdown, so row numbers run one ahead of the filtered list. A choice is kept here for display,
 * and its id goes to the caller.
 */
import { type IndexPath, Input, Select, SelectItem, type SelectItemProps } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useMembersCollection, type UserRecord } from '#/data/members';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt, Skeleton, tr, Txt } from '#/ui';

export interface MemberSelectProps {
  /** Receives the chosen member's id. */
  onChange: (memberId: string) => void;
}

// A team's members, newest first; a team is a few hundred, the read stays bounded all the same.
const MEMBERS_READ = 1000;

const nameOf = (m: Partial<UserRecord>) => m.personali?.displayName ?? '';

/** A searchable select of the team's members, newest first, that hands back the chosen member's id. */
export function MemberSelect({ onChange }: MemberSelectProps) {
  const { C, teamId } = useAppContext();
  // Memoised on the team, so typing in the search field does not build a new query.
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: [['_teamId', '==', teamId || 'no-team']], orderBy: [['createdAt', 'desc']], limit: MEMBERS_READ }),
    [teamId],
  );
  const { data, error } = useMembersCollection(options);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<UserRecord | undefined>(undefined);

  // Case is ignored and an empty search keeps everyone. Nameless members have '' as their name, so
  // any typed text drops them.
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return (data ?? []).filter((m) => !needle || nameOf(m).toLowerCase().includes(needle));
  }, [data, search]);

  if (error) {
    log.warn('error in MembersFeed: ', error);
    return <Txt.Indicator>{tr('Error getting members feed')}</Txt.Indicator>;
  }
  // Comes after the error test, so a failed read shows its message and not an endless skeleton.
  if (!data) return <Skeleton.Screen.Members length={7} />;

  // The input must stay first: the selection below counts on exactly one row before the members.
  const rows = [
    <Input
      key="search"
      autoFocus
      placeholder={tr('Search member by name')}
      value={search}
      onChangeText={(text) => {
        setSearch(text);
        // Typing clears the displayed choice, but the caller is not told and keeps the last id it
        // received.
        setChosen(undefined);
      }}
      style={{ borderBottomWidth: 1, borderBottomColor: C.primary }}
    />,
    ...shown.map((m) => (
      <SelectItem
        key={m._id}
        title={nameOf(m)}
        accessoryLeft={() => (
          <Avt
            size="tiny"
            name={nameOf(m) || 'K'}
            source={
              m.personali?.photoURL ? { uri: smallerSizeFromURL(m.personali.photoURL, WIDTHS.AVT_SMALL) ?? '' } : null
            }
          />
        )}
      />
    )),
  ] as React.ReactElement<SelectItemProps>[];

  return (
    <View style={{ flexGrow: 1 }} testID="member-select">
      <Select
        placeholder={tr('Select member')}
        value={chosen ? nameOf(chosen) : undefined}
        onSelect={(picked) => {
          const row = Array.isArray(picked) ? picked[0]?.row : (picked as IndexPath).row;
          // Row 0 is the search field and selects nobody; row 3 is shown[2], the third member of
          // the filtered list.
          const member = row !== undefined && row >= 1 ? shown[row - 1] : undefined;
          if (!member) return;
          setChosen(member);
          // Falls back to an id field when _id is empty, and to an empty string when neither is
          // there.
          onChange(member._id || (member as { id?: string }).id || '');
        }}
      >
        {rows}
      </Select>
    </View>
  );
}
