// MemberSelect: the member select with its search row, and the member filter it uses.
import { type IndexPath, Input, Select, SelectItem, Text, type SelectItemProps } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { UserRecord } from '#/data/members/UserRecord';
import { Avt } from '../avatars';
import { spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';

export type MemberLike = Pick<UserRecord, '_id'> & { personali?: UserRecord['personali']; id?: string };

export interface MemberSelectProps {
  members: MemberLike[];
  onUserSelected?: (member: MemberLike) => void;
  /** Accepted from callers; while nothing is chosen the select shows its placeholder. */
  noSelectionText?: string;
  testID?: string;
}

export function memberName(member: MemberLike): string {
  return member.personali?.displayName || member.personali?.email || '';
}

/** The members whose name (or e-mail without one) contains the search text, in any case. */
export function filterMembers<M extends MemberLike>(members: M[], search: string): M[] {
  const needle = search.toLowerCase();
  return members.filter((m) => memberName(m).toLowerCase().includes(needle));
}

function MemberRow({ member }: { member: MemberLike }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Avt size="tiny" name={memberName(member)} source={{ uri: member.personali?.photoURL }} />
      <Text style={{ marginLeft: spacing(3) }}>{memberName(member)}</Text>
    </View>
  );
}

/** The select's first row: the search field. It takes the select's row inputs and uses none of them. */
function SearchRow({ value, onChangeText }: { value: string; onChangeText: (t: string) => void }) {
  return (
    <Input
      placeholder={tr('Search a user')}
      value={value}
      onChangeText={onChangeText}
      autoFocus
      style={{ margin: spacing(2) }}
    />
  );
}

/** A searchable select over the given members; picking one shows it and reports its record. */
export function MemberSelect({ members, onUserSelected, testID }: MemberSelectProps) {
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<MemberLike | undefined>(undefined);
  const shown = useMemo(() => filterMembers(members, search), [members, search]);
  // The select takes its rows as items; the search row takes their inputs and uses none.
  const rows = [
    <SearchRow key="search" value={search} onChangeText={setSearch} />,
    <SelectItem key="none" title={tr('No selection')} disabled />,
    ...shown.map((m) => <SelectItem key={m._id ?? m.id} title={() => <MemberRow member={m} />} />),
  ] as React.ReactElement<SelectItemProps>[];
  return (
    <Select
      testID={testID}
      placeholder={tr('Select a user')}
      value={chosen ? () => <MemberRow member={chosen} /> : undefined}
      onSelect={(picked) => {
        const row = Array.isArray(picked) ? picked[0]?.row : (picked as IndexPath).row;
        const member = row !== undefined && row >= 2 ? shown[row - 2] : undefined;
        if (!member) return;
        setChosen(member);
        onUserSelected?.(member);
      }}
    >
      {rows}
    </Select>
  );
}
