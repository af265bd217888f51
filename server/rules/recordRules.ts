/**
 * The rules of the members' and teams' records, gathered for the rules table:
 * `RECORD_RULES` go before the table's catch-all entries ("users/{uid}/{collection}/{docId}",
 * "{collection}/{docId}", "{collection}/{parentId}/{sub}/{docId}"), so that they are the
 * ones that match; `RECORD_GROUP_RULES` lay over the collection-group checks.
 */
import { actionGroupRules, actionRules } from './actionRules';
import { activityRules } from './activityRules';
import { calendarServiceRules } from './calendarServiceRules';
import { contactGroupRules, contactRules } from './contactRules';
import { eventRules } from './eventRules';
import { notificationRules } from './notificationRules';
import { pageGroupRules, pageRules } from './pageRules';
import { posstRules } from './posstRules';
import type { Check, RecordRules } from './recordTypes';
import { scoreboardRules } from './scoreboardRules';
import { taskRules } from './taskRules';

export const RECORD_RULES: RecordRules[] = [
  ...contactRules,
  ...actionRules,
  ...activityRules,
  ...eventRules,
  ...pageRules,
  ...scoreboardRules,
  ...taskRules,
  ...posstRules,
  ...notificationRules,
  ...calendarServiceRules,
];

export const RECORD_GROUP_RULES: Record<string, Check> = {
  ...contactGroupRules,
  ...actionGroupRules,
  ...pageGroupRules,
};
