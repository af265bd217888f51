/**
 * Training content for the seeded team, so that a fresh start has something
 * to open: a page of levels ("Getting Started") linking two level pages of
 * checkbox items, a page behind a password and a page behind a scoreboard
 * requirement. The password is generated like the account passwords, stored
 * only as its hash, and handed back once with them.
 */
import { randomBytes } from 'node:crypto';

import { Timestamp } from '#/shared/wire/dbValues';
import { PAGE_SECRETS } from '../functions/pageSecrets';
import { hashPassword } from '../auth/passwords';
import type { DocAccess } from '../services/appServices';

/**
 * Assembles five pages and their items in memory, then writes them through `docs.set` one document
 * after another, followed by a scoreboard. The fixed ids tie the documents together: level links,
 * item paths, the key of the password hash and the requirement's `_sbid` are all built from the
 * constants below. `page` and `item` fill in defaults that each entry of the lists overrides.
 * `seedTraining` returns the ids with the clear password, which none of the written documents
 * holds.
 */
export const SEED_PAGES = {
  levels: 'seed-getting-started',
  level1: 'seed-level-1',
  level2: 'seed-level-2',
  password: 'seed-password-page',
  requirements: 'seed-requirements-page',
} as const;
/**
 * Used as the scoreboard's document id, as its `_sbid` and in the page's requirement; these have
 * to stay equal for the requirement to point at this board.
 */
export const SEED_SCOREBOARD_ID = 'seed-scoreboard-calls';
/**
 * The seeded scores are 10 for the trainer and 0 for everyone else, so 5 falls between them; a
 * value above 10 would leave no seeded member who reaches it.
 */
export const SEED_REQUIRED_SCORE = 5;

export interface SeededTraining {
  levelsPageId: string;
  levelPageIds: string[];
  passwordPage: { id: string; name: string; password: string };
  requirementsPage: { id: string; name: string; scoreboardId: string; minNumber: number };
}

/**
 * `role` is compared with exactly 'TRAINER' to choose the seeded score; `uid` and `name` are
 * copied into the scoreboard's people.
 */
interface SeedMember {
  role: string;
  uid: string;
  name: string;
}

/**
 * `extra` is spread last, so it adds fields such as `hasPassword` and would also win over a
 * default of the same name.
 */
function page(teamId: string, id: string, name: string, position: number, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    _teamId: teamId,
    name,
    position,
    mediaItem: { color: '#d6c8f5', link: '', logo: '', presetLogo: '', team: false, visible: true },
    collaboration: false,
    rolesThatCanEdit: [],
    ...extra,
  };
}

/**
 * The defaults give each item the full set of fields, and `fields` replaces some of them: a
 * checkbox item passes `checkbox: true`, a text item only `paragraph`. `fields` comes last, so it
 * could also override `position` or the ids.
 */
function item(
  teamId: string,
  pageId: string,
  id: string,
  position: number,
  nowMs: number,
  fields: Record<string, unknown>,
) {
  return {
    _id: id,
    _teamId: teamId,
    _parentPageId: pageId,
    title: '',
    paragraph: '',
    media: '',
    url: '',
    topage: '',
    checkbox: false,
    isContentPrivate: true,
    position,
    createdAt: Timestamp.fromMillis(nowMs),
    ...fields,
  };
}

/**
 * Each write is awaited in turn with no transaction around them, so a failure leaves the documents
 * written before it. A second run targets the same paths but generates a new password and hash.
 */
export async function seedTraining(
  docs: DocAccess,
  teamId: string,
  members: SeedMember[],
  nowMs: number,
): Promise<SeededTraining> {
  // Six random bytes are 48 bits and encode to exactly 8 base64url characters, without padding.
  const password = randomBytes(6).toString('base64url');
  // The id stands twice in each entry, once for the document path and once for the `_id` inside
  // the data; both must name the same page.
  const pages: Array<[string, Record<string, unknown>]> = [
    [SEED_PAGES.levels, page(teamId, SEED_PAGES.levels, 'Getting Started', 1)],
    [SEED_PAGES.level1, page(teamId, SEED_PAGES.level1, 'Level 1: First Steps', 2)],
    [SEED_PAGES.level2, page(teamId, SEED_PAGES.level2, 'Level 2: Going Further', 3)],
    [
      SEED_PAGES.password,
      page(teamId, SEED_PAGES.password, 'Leaders Lounge', 4, {
        hasPassword: true,
      }),
    ],
    [
      SEED_PAGES.requirements,
      page(teamId, SEED_PAGES.requirements, 'Closers Club', 5, {
        accessRequirements: [{ title: 'Calls made', _sbid: SEED_SCOREBOARD_ID, minNumber: SEED_REQUIRED_SCORE }],
      }),
    ],
  ];
  // Each entry is page id, item id and fields. The order here becomes the items' `position`, so a
  // new item belongs where it should be read. The level links carry the target page's id after
  // `level:`.
  const items: Array<[string, string, Record<string, unknown>]> = [
    [SEED_PAGES.levels, 'gs-title', { title: 'Your training' }],
    [SEED_PAGES.levels, 'gs-intro', { paragraph: 'Work through the levels in order.' }],
    [SEED_PAGES.levels, 'gs-level-1', { title: 'Level 1: First Steps', url: `level:${SEED_PAGES.level1}` }],
    [SEED_PAGES.levels, 'gs-level-2', { title: 'Level 2: Going Further', url: `level:${SEED_PAGES.level2}` }],
    [SEED_PAGES.level1, 'l1-title', { title: 'First steps' }],
    [SEED_PAGES.level1, 'l1-profile', { title: 'Fill in your profile', checkbox: true }],
    [SEED_PAGES.level1, 'l1-list', { title: 'Write down ten names', checkbox: true }],
    [SEED_PAGES.level1, 'l1-extra', { title: 'Read the team story', checkbox: true, requiredToContinue: false }],
    [SEED_PAGES.level2, 'l2-title', { title: 'Going further' }],
    [SEED_PAGES.level2, 'l2-call', { title: 'Make your first call', checkbox: true }],
    [SEED_PAGES.password, 'pw-title', { title: 'For leaders' }],
    [SEED_PAGES.password, 'pw-plan', { paragraph: 'This quarter’s plan.' }],
    [SEED_PAGES.password, 'pw-done', { title: 'I have read the plan', checkbox: true }],
    [SEED_PAGES.requirements, 'rq-title', { title: 'Closing' }],
    [SEED_PAGES.requirements, 'rq-script', { paragraph: 'The closing script.' }],
    [SEED_PAGES.requirements, 'rq-done', { title: 'I have practised it', checkbox: true }],
  ];
  for (const [id, data] of pages) await docs.set(`pages/${id}`, data);
  // The hash goes to the server-only store; the page says only that it has a password.
  await docs.set(`${PAGE_SECRETS}/${SEED_PAGES.password}`, { passwordHash: await hashPassword(password) });
  // The counter runs on across pages instead of starting again: the levels page gets 1 to 4, level
  // 1 gets 5 to 8, level 2 gets 9 and 10. Within a page the positions still rise in list order.
  let position = 0;
  for (const [pageId, id, fields] of items) {
    position += 1;
    await docs.set(`pages/${pageId}/pageContent/${id}`, item(teamId, pageId, id, position, nowMs, fields));
  }
  // Only the trainer has made enough calls to open the requirements page.
  await docs.set(`scoreboards/${SEED_SCOREBOARD_ID}`, {
    _sbid: SEED_SCOREBOARD_ID,
    _teamId: teamId,
    title: 'Calls made',
    subtitle: '',
    position: 0,
    createdAt: Timestamp.fromMillis(nowMs),
    people: members.map((m) => ({ uid: m.uid, name: m.name, score: m.role === 'TRAINER' ? 10 : 0 })),
  });
  // The two page names are repeated here as literals, so renaming a page in the list above means
  // changing it here too.
  return {
    levelsPageId: SEED_PAGES.levels,
    levelPageIds: [SEED_PAGES.level1, SEED_PAGES.level2],
    passwordPage: { id: SEED_PAGES.password, name: 'Leaders Lounge', password },
    requirementsPage: {
      id: SEED_PAGES.requirements,
      name: 'Closers Club',
      scoreboardId: SEED_SCOREBOARD_ID,
      minNumber: SEED_REQUIRED_SCORE,
    },
  };
}
