/**
 * The rules of the members' and teams' records, gathered for the rules table,
 * one entry per collection; `RECORD_GROUP_RULES` lay over the collection-group checks.
 */
import { actionGroupRules, actionRules } from './actionRules';
import { activityRules } from './activityRules';
import { calendarServiceRules } from './calendarServiceRules';
import { contactGroupRules, contactRules } from './contactRules';
import { eventRules } from './eventRules';
import { memberRecordRules } from './memberRecordRules';
import { notificationRules } from './notificationRules';
import { pageGroupRules, pageRules } from './pageRules';
import { posstRules } from './posstRules';
import type { Check, RecordRules } from './recordTypes';
import { scoreboardRules } from './scoreboardRules';
import { shortcutRules } from './shortcutRules';
import { taskRules } from './taskRules';
import { vimeoServiceRules } from './vimeoServiceRules';
import { reportRules } from './reportRules';

/**
 * Spreading joins the lists in the order written and merges nothing: two entries with the same
 * `match` would both stay in the array. One list may bring several patterns, as `posstRules` adds
 * `possts/{pid}` and then `possts/{pid}/comments/{commentId}`.
 */
export const RECORD_RULES: RecordRules[] = [
  ...contactRules,
  ...actionRules,
  ...activityRules,
  ...memberRecordRules,
  ...eventRules,
  ...pageRules,
  ...scoreboardRules,
  ...taskRules,
  ...posstRules,
  ...notificationRules,
  ...calendarServiceRules,
  ...vimeoServiceRules,
  ...shortcutRules,
  ...reportRules,
];

/**
 * Unlike the array above, this is keyed, so a key present in two of these objects keeps only the
 * check spread last; the earlier one is dropped silently, not combined with it.
 */
export const RECORD_GROUP_RULES: Record<string, Check> = {
  ...contactGroupRules,
  ...actionGroupRules,
  ...pageGroupRules,
};
