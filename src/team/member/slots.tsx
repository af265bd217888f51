/**
 * Places on the member screens that the neighbouring parts fill: the actions
 * feed (the feed feature), the picker of all
 * the team's trainers and the member row (the team's member and trainer lists).
 * The actions feed draws nothing until the feed feature's is wired in here.
 */
import React from 'react';

import { FieldTrainerSelection } from '../trainers/FieldTrainerSelection';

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

/** The picker of any of the team's trainers ("Choose New Trainer"); it closes itself before it reports. */
export function TrainerPickerSlot({ onSelect }: TrainerPickerSlotProps) {
  return <FieldTrainerSelection allTrainers onSelect={(trainer) => onSelect(trainer as UserRecord)} />;
}
