// TeamSwitchPanel: every titled team, for the developers' team switch under the team logo.
import React from 'react';

import type { TeamSwitchPanelProps } from '#/shell/api';
import { HierarchyList } from './HierarchyList';

/** The teams a developer may switch to, the current one left out. */
export function TeamSwitchPanel({ excludedTeamIds, onSelect }: TeamSwitchPanelProps) {
  return <HierarchyList showAllTeams hierarchiesToBeExcluded={excludedTeamIds} onHierarchySelect={onSelect} />;
}
