/**
 * Page items on their way to a blast: the share menu hands them to the
 * Contacts tab, whose group rows hand them to the group screen. They travel
 * beside the routes rather than in their parameters, which may end up in a
 * web address; opening the route without them clears them.
 */
import type { SharedItem } from '#/data/contacts';

let items: readonly SharedItem[] | undefined;

/** Hands items to the next "Contact Manager" or group screen opened. */
export function shareItemsWithContacts(next: readonly SharedItem[] | undefined): void {
  items = next?.length ? [...next] : undefined;
}

export function sharedItemsForContacts(): readonly SharedItem[] | undefined {
  return items;
}
