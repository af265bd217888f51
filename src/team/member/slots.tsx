/**
 * Places on the member screens that the neighbouring parts fill: the actions
 * feed (the feed feature), the picker of all
 * the team's trainers and the member row (the team's member and trainer lists).
 * Each is the neighbouring feature's own piece, wired in here.
 */
import React from 'react';

import { ActionsFeed } from '#/feed';
import { FieldTrainerSelection } from '../trainers/FieldTrainerSelection';

import type { UserRecord } from '#/data/members';

export interface ActionsFeedSlotProps {
  feedType: 'user' | 'trainees';
  uid?: string;
}

/** The actions feed of a member ("user") or of the viewer's trainees ("trainees"). */
export function ActionsFeedSlot({ feedType, uid }: ActionsFeedSlotProps) {
  return <ActionsFeed feedType={feedType} uid={uid} />;
}

export interface TrainerPickerSlotProps {
  /** Called with the chosen trainer; the picker closes itself first. */
  onSelect: (trainer: UserRecord) => void;
}

/** The picker of any of the team's trainers ("Choose New Trainer"); it closes itself before it reports. */
export function TrainerPickerSlot({ onSelect }: TrainerPickerSlotProps) {
  return <FieldTrainerSelection allTrainers onSelect={(trainer) => onSelect(trainer as UserRecord)} />;
}
