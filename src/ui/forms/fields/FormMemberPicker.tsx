// Formie's member field: the team's member select.
import React from 'react';

import { MemberDropdownPicker } from '../../pickers/MemberDropdownPicker';
import type { MemberLike } from '../../pickers/MemberSelect';

/** The form's member field: the team's member select. */
export function FormMemberPicker({ onMemberSelected }: { onMemberSelected?: (member: MemberLike) => void }) {
  return <MemberDropdownPicker onUserSelected={onMemberSelected} />;
}
