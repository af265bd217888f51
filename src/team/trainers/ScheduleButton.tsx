import React from 'react';

import { isOpenableLink, LinkURL } from '#/data/fn/links';
import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { dialogPortal } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { tr } from '#/shared/i18n/tr';
import { FieldTrainerSelection } from './FieldTrainerSelection';

export interface ScheduleButtonProps {
  /** Called with the trainer whose booking page opens. */
  onComplete?: (trainer: UserRecord) => void;
  user?: Partial<UserRecord> | null;
  complete?: boolean;
}

/** A trainer's booking page with the member's name and e-mail filled in; null when the link is not a web address. */
export function bookingAddress(link: string, member: Partial<UserRecord> | null | undefined): string | null {
  if (!/^https?:\/\//i.test(link.trim()) || !isOpenableLink(link)) return null;
  try {
    const url = new URL(link.trim());
    const name = member?.personali?.displayName;
    const email = member?.personali?.email;
    if (name) url.searchParams.set('name', name);
    if (email) url.searchParams.set('email', email);
    return url.toString();
  } catch {
    return null;
  }
}

/**
 * The trainer chosen to schedule with: their booking page opens with the
 * member's name and e-mail, and the choice completes the item. A trainer
 * without a scheduling link is said to have none, and nothing completes.
 */
export function handleScheduleWithTrainerSelect(
  trainer: UserRecord | null | undefined,
  member: Partial<UserRecord> | null | undefined,
  onComplete?: (trainer: UserRecord) => void,
): void {
  const address = trainer?.schedulingLink ? bookingAddress(trainer.schedulingLink, member) : null;
  if (!trainer || !address) {
    Poppy(
      tr('No scheduling link'),
      tr('Your trainer does not have a scheduling link in their profile. Ask them to create one first.'),
    );
    return;
  }
  onComplete?.(trainer);
  void LinkURL(address);
}

/** "Schedule with your trainer": the member picks a trainer and books through the trainer's scheduling link. */
export function ScheduleButton({ onComplete, user, complete = false }: ScheduleButtonProps) {
  const { C } = useAppContext();

  const onSelect = (trainer: UserRecord) => handleScheduleWithTrainerSelect(trainer, user, onComplete);

  return (
    <Buttoon
      status="control"
      style={{ marginVertical: spacing(3) }}
      icon={{ name: 'calendar' }}
      accessoryRight={complete ? () => <IconOstrel name="check_circle" size={15} color={C.primary} /> : undefined}
      accessibilityLabel={tr('Schedule with your trainer')}
      onPress={() =>
        dialogPortal.open({
          headerTitle: tr('Choose Field Trainer'),
          render: <FieldTrainerSelection onSelect={onSelect} customIcon="calendar" />,
        })
      }
    >
      {tr('Schedule with your trainer')}
    </Buttoon>
  );
}
