import type { CondensedAction } from '#/data/actions';

/*
 * Route parameters are plain texts, so a group travels beside its route: the
 * row that opens "ActionsGroup" leaves the group here under the key it passes,
 * "<actor uid>~<newest action id>" (one segment of a web address). A reload finds nothing here and shows the
 * newest action alone.
 */
const groups = new Map<string, CondensedAction>();
const KEPT = 20;

export const groupKeyOf = (action: { uid: string; _id: string }): string => `${action.uid}~${action._id}`;

export function leaveGroup(group: CondensedAction): string {
  const key = groupKeyOf(group);
  groups.delete(key);
  groups.set(key, group);
  while (groups.size > KEPT) groups.delete(groups.keys().next().value as string);
  return key;
}

export function takeGroup(key: string | undefined): CondensedAction | undefined {
  return key ? groups.get(key) : undefined;
}
