/**
 * Places on the member screens that the neighbouring parts fill: the actions
 * feed (the feed feature), the picker of all
 * the team's trainers and the member row (the team's member and trainer lists).
 * Each draws nothing of its own (the picker a short note) until that part is wired in here.
 */
import React from 'react';

import { Txt, tr } from '#/ui';

import type { UserRecord } from '#/data/members';

export interface ActionsFeedSlotProps {
  feedType: 'user' | 'trainees';
  uid?: string;
}

/** The actions feed of a member ("user") or of the viewer's trainees ("trainees"). */
export function ActionsFeedSlot(_props: ActionsFeedSlotProps) {
  return null;
}

export interface TrainerPickerSlotProps {
  /** Called with the chosen trainer; the picker closes itself first. */
  onSelect: (trainer: UserRecord) => void;
}

/** The picker of any of the team's trainers ("Choose New Trainer"). */
export function TrainerPickerSlot(_props: TrainerPickerSlotProps) {
  return <Txt.Indicator testID="trainer-picker-slot">{tr('Nothing to show here yet')}</Txt.Indicator>;
}
