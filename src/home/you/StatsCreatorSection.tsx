/*
 * Offers the daily report and highlights the button by scanning the member's activities for an
 * entry of the current UTC day. While the activities are still loading, the button looks as if
 * nothing was reported.
 */
import React from 'react';

import { useActivityCollection } from '#/data/activities';
import { forsureDate } from '#/data/fn/dates';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { openDailyReport } from '#/stats';
import { Buttoon } from '#/ui/buttons';

/**
 * `toISOString` throws on an invalid date, so the NaN check below has to come before this call.
 */
const utcDay = (d: Date) => d.toISOString().slice(0, 10);

/** "Enter Today's Stats", drawn in the primary status until the member has an entry dated today (UTC). */
export function StatsCreatorSection() {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const activity = useActivityCollection(frbsUser?.uid ?? 'nouser');
  const today = utcDay(new Date());
  const reported = (activity.data ?? []).some((e) => {
    const at = e.date ? forsureDate(e.date) : null;
    return !!at && !Number.isNaN(at.getTime()) && utcDay(at) === today;
  });
  return (
    <Buttoon
      appearance="ghost"
      status={reported ? 'basic' : 'primary'}
      icon={{ name: 'plus' }}
      onPress={() => openDailyReport(navigator, "Enter Today's Stats")}
    >
      {tr("Enter Today's Stats")}
    </Buttoon>
  );
}
