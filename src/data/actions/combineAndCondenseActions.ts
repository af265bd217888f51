import { dateFormat, forsureDate } from '../fn/dates';
import type { ActionRecord, CondensedAction } from './ActionRecord';
import { ACTION_TYPE } from './ACTION_TYPE';
import { fillTemplate } from './fillTemplate';
import { log } from '#/platform/log';

/** Kinds a direct call leaves uncondensed: every comment and score change is news of its own. */
export const DEFAULT_CONDENSE_EXCLUSIONS: readonly string[] = [ACTION_TYPE.POSST_COMMENT, ACTION_TYPE.SCOREBOARD_ENTRY];

/** The page name of a content description: the text inside its last pair of double quotes. */
export function pageNameOf(description: string | null | undefined): string {
  const text = description ?? '';
  const last = text.lastIndexOf('"');
  if (last <= 0) return '';
  const before = text.lastIndexOf('"', last - 1);
  return before < 0 ? '' : text.slice(before + 1, last);
}

const QUARTER_HOUR_MS = 900000;

function millisOf(value: ActionRecord['occurredAt']): number {
  if (!value) return NaN;
  const t = value as { toMillis?: () => number };
  return typeof t.toMillis === 'function' ? t.toMillis() : forsureDate(value).getTime();
}

/**
 * The local calendar day of an action, "mm/dd/yyyy". A feed holds thousands of
 * actions over a few weeks, so the day of each quarter hour is worked out
 * once: every time zone's offset and every change of it fall on a quarter
 * hour, so all moments of one quarter hour share their local day.
 */
function localDayKey(action: ActionRecord, days: Map<number, string>): string {
  const ms = millisOf(action.occurredAt);
  if (Number.isNaN(ms))
    return action.occurredAt ? (dateFormat(forsureDate(action.occurredAt), 'mm/dd/yyyy') ?? '') : '';
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  let key = days.get(quarter);
  if (key === undefined) {
    key = dateFormat(new Date(ms), 'mm/dd/yyyy') ?? '';
    days.set(quarter, key);
  }
  return key;
}

/** The key of an action's group within its member and kind: the local day, and for content views the page. */
function dayKey(action: ActionRecord, days: Map<number, string>): string {
  const day = localDayKey(action, days);
  return action.actionType === ACTION_TYPE.CONTENT_VIEW ? day + '_' + pageNameOf(action.description) : day;
}

/** Groups by member, then kind, then day: short keys a long feed looks up fast. */
class GroupIndex {
  private readonly byMember = new Map<string, Map<string, Map<string, CondensedAction>>>();

  get(uid: string, kind: string, key: string): CondensedAction | undefined {
    return this.byMember.get(uid)?.get(kind)?.get(key);
  }

  set(uid: string, kind: string, key: string, group: CondensedAction): void {
    let byKind = this.byMember.get(uid);
    if (!byKind) this.byMember.set(uid, (byKind = new Map()));
    let byKey = byKind.get(kind);
    if (!byKey) byKind.set(kind, (byKey = new Map()));
    byKey.set(key, group);
  }
}

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

function trainerNames(actions: ActionRecord[]): string {
  return actions.map((a, i) => a.involvedPartyName?.trim() || fillTemplate('Trainer {i}', { i })).join(', ');
}

/** The summary sentence of a group of two or more actions of one member, kind and day. */
function groupedDescription(group: CondensedAction): string {
  const name = group.displayName ?? '';
  const n = group.count;
  const m = n - 1;
  const s = m > 1 ? 's' : '';
  const actions = group.groupedActions;
  switch (group.actionType) {
    case ACTION_TYPE.SEND_SMS:
      return fillTemplate('{name} sent message to {party} and {m} other{s}.', {
        name,
        party: group.involvedPartyName || fillTemplate('a personal contact', {}),
        m,
        s,
      });
    case ACTION_TYPE.SEND_EMAIL:
      return fillTemplate('{name} sent {n} emails.', { name, n });
    case ACTION_TYPE.CONTENT_SHARE:
      return fillTemplate('{name} shared "{party}" and {m} other resource{s}.', {
        name,
        party: group.involvedPartyName ?? '',
        m,
        s,
      });
    case ACTION_TYPE.ADDED_GUESTS:
      return fillTemplate('{start} and other guests to {m} seperate meeting{s}.', {
        start: (group.description ?? '').slice(0, -1),
        m,
        s,
      });
    case ACTION_TYPE.ADD_CONTACT:
      return fillTemplate('{name} added {n} new contacts.', { name, n });
    case ACTION_TYPE.ADD_TASK:
      return fillTemplate('{name} created {n} new tasks.', { name, n });
    case ACTION_TYPE.COMPLETE_TASK:
      return fillTemplate('{name} completed {n} personal tasks.', { name, n });
    case ACTION_TYPE.ASSIGNED_TRAINER:
      return fillTemplate('{name} assigned {n} trainers: {list}', { name, n, list: trainerNames(actions) });
    case ACTION_TYPE.UNASSIGNED_TRAINER:
      return fillTemplate('{name} removed {n} trainers: {list}', { name, n, list: trainerNames(actions) });
    case ACTION_TYPE.DAILY_PROGRESS_REPORT:
      return group.description;
    case ACTION_TYPE.CONTENT_VIEW:
      return fillTemplate('{name} finished going through {n} resources in: {pages}.', {
        name,
        n,
        pages: distinct(actions.map((a) => pageNameOf(a.description))).join(', '),
      });
    case ACTION_TYPE.LEVEL_COMPLETION:
      return fillTemplate('{name} completed {n} training sections: {sections}.', {
        name,
        n,
        sections: distinct(
          actions.map((a, i) => a.involvedPartyName || fillTemplate('Section {i}', { i: i + 1 })),
        ).join(', '),
      });
    case ACTION_TYPE.JOINED_MEETING: {
      const list = group.involvedPartyName
        ? actions.map((a, i) => a.involvedPartyName || fillTemplate('Meeting {i}', { i: i + 1 })).join(', ')
        : '';
      return list
        ? fillTemplate('{name} participated in {n} meetings: {list}.', { name, n, list })
        : fillTemplate('{name} participated in {n} meetings.', { name, n });
    }
    case ACTION_TYPE.UPLOADED_PROFILE_IMAGE:
      return fillTemplate('{name} uploaded a new profile picture!', { name });
    case ACTION_TYPE.POSST_LIKE:
      return fillTemplate('{name} liked {n} posts.', { name, n });
    case ACTION_TYPE.POSST_COMMENT:
      return fillTemplate('{name} commented on {n} posts.', { name, n });
    case ACTION_TYPE.SCOREBOARD_ENTRY:
      return fillTemplate('{name} updated their score on {n} leaderboards.', { name, n });
    case ACTION_TYPE.SCHEDULED_MEETING:
      return fillTemplate('{name} scheduled {n} meetings.', { name, n });
    default: {
      const d = group.description ?? '';
      return fillTemplate('{sentence} {n} times.', { sentence: d.endsWith('.') ? d.slice(0, -1) : d, n });
    }
  }
}

/**
 * Folds the actions of one member, one kind and one local day (and, for
 * content views, one page) into one feed entry with a summary sentence. Groups
 * keep the order in which their first actions come.
 */
export function combineAndCondenseActions(
  actions: readonly ActionRecord[] | null | undefined,
  excludedKinds: readonly string[] = DEFAULT_CONDENSE_EXCLUSIONS,
): CondensedAction[] | null {
  if (!actions) return null;
  const index = new GroupIndex();
  const result: CondensedAction[] = [];
  const days = new Map<number, string>();
  for (const action of actions) {
    const uid = String(action.uid);
    const kind = String(action.actionType);
    const key = dayKey(action, days);
    const group = index.get(uid, kind, key);
    if (group) {
      group.count += 1;
      group.groupedActions.push(action);
    } else {
      // Object.assign rather than a spread followed by new fields: several times faster on long feeds.
      const created: CondensedAction = Object.assign({}, action, { count: 1, groupedActions: [action] });
      index.set(uid, kind, key, created);
      result.push(created);
    }
  }
  const excluded = new Set(excludedKinds);
  for (const group of result) {
    if (group.count < 2 || excluded.has(group.actionType)) continue;
    group.groupedDescription = groupedDescription(group);
    if (!group.thumbnail) {
      const withThumbnail = group.groupedActions.find((a) => a.thumbnail);
      if (withThumbnail) group.thumbnail = withThumbnail.thumbnail;
    }
    if (group.actionType === ACTION_TYPE.UPLOADED_PROFILE_IMAGE) {
      group.location = group.groupedActions[group.groupedActions.length - 1].location;
    }
  }
  log.debug(`Combined and condensed ${actions.length} actions to ${result.length} actions with groups`);
  return result;
}
