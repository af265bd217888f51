// MemberDropdownPicker: a searchable select over the team's members.
import React from 'react';

import { useMembersCollection } from '#/data/members/useMembersCollection';
import { MemberSelect, type MemberLike } from './MemberSelect';

export interface MemberDropdownPickerProps {
  onUserSelected?: (member: MemberLike) => void;
  noSelectionText?: string;
  testID?: string;
}

/** A searchable select over the team's members. */
export function MemberDropdownPicker({ onUserSelected, noSelectionText, testID }: MemberDropdownPickerProps) {
  const { data } = useMembersCollection();
  return (
    <MemberSelect
      members={data ?? []}
      onUserSelected={onUserSelected}
      noSelectionText={noSelectionText}
      testID={testID}
    />
  );
}
