import React from 'react';

import { EditShortcutLink } from '../shortcuts/EditShortcutLink';
import { WidgetUserStatsCard, type WidgetUserStatsCardProps } from './WidgetUserStatsCard';

export type WidgetUserStatsProps = Omit<WidgetUserStatsCardProps, 'editLink'>;

/** The stats widget of a shortcut, with the admins' "Edit" in its home form. */
export function WidgetUserStats(props: WidgetUserStatsProps) {
  return <WidgetUserStatsCard {...props} editLink={<EditShortcutLink id={props.page?._id} type="link" />} />;
}
