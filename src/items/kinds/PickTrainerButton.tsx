/*
 * Draws a button whose icon and label show whether the member already has a trainer, and opens the
 * trainer choice in an overlay when pressed. It keeps no state: the check mark follows the uid
 * list passed in, so it appears once the parent passes an updated list. The chosen user goes
 * straight from the dialog to onComplete.
 */
import React from 'react';

import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { ShareAccountDialog } from '#/team';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { tr } from '#/shared/i18n/tr';

export interface PickTrainerButtonProps {
  /** The item's `pickTrainer` record. */
  options: { required?: boolean } | null | undefined;
  /** The member's trainer list; empty when none. */
  selectedTrainerUids: readonly string[];
  /** Called with each trainer newly chosen. */
  onComplete: (trainer: UserRecord) => void;
}

/** Opens the choice of field trainers; a chosen trainer completes the item. */
export function PickTrainerButton({ options, selectedTrainerUids, onComplete }: PickTrainerButtonProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const hasTrainer = selectedTrainerUids.length > 0;
  // The star marks a required choice that is still open: required must be exactly true and the
  // list empty, so it disappears once a trainer is on the list.
  const label = tr('Select Your Field Trainer') + (options?.required === true && !hasTrainer ? '*' : '');

  const open = () =>
    navigator.overlayPortal.open({
      headerTitle: tr('Select Trainer'),
      render: <ShareAccountDialog onSelectUser={onComplete} />,
    });

  return (
    <Buttoon
      status="control"
      appearance="filled"
      style={{ marginVertical: spacing(3) }}
      icon={{ name: hasTrainer ? 'check' : 'admin' }}
      accessoryRight={hasTrainer ? () => <IconCheck color={C.primary} /> : undefined}
      accessibilityLabel={label}
      onPress={open}
      testID="pick-trainer-button"
    >
      {label}
    </Buttoon>
  );
}

function IconCheck({ color }: { color: string }) {
  return <IconOstrel name="check_circle" size={15} color={color} testID="pick-trainer-chosen" />;
}
