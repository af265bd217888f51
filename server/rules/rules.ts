/**
 * The access rules of the cloud database, one entry per collection.
 *
 * Each entry matches a document path pattern ("{name}" matches one segment) and
 * says, per operation, who may do it. The first entry that matches wins; a path
 * no entry matches is refused. A query ("list") is judged by its filters alone:
 * it is allowed only when every document it could return would be readable, as
 * the production database refuses such a query whole.
 *
 * How this maps to production security rules: every entry is one
 * `match /databases/{db}/documents/<pattern>` block, and each check is its
 * `allow <op>: if …` condition. `ctx.member` stands for
 * `get(/databases/$(db)/documents/users/$(request.auth.uid)).data`,
 * `ctx.stored` for `resource.data`, `ctx.incoming` for `request.resource.data`,
 * `ctx.query` pinned values for the `resource.data.<field> == …` constraints a
 * production rule checks against the query, and `ctx.read(path)` for `get(path)`.
 * Collection-group entries map to `match /{path=**}/<collectionId>/{id}`.
 */
import { filteredFields, pinnedTo, pinnedValues, type QueryView } from './queryView';
import { memberRecordGroupRules } from './memberRecordRules';
import { memberRules } from './memberRules';
import { RECORD_GROUP_RULES, RECORD_RULES } from './recordRules';
import type { Check, RecordRules } from './recordTypes';
import { isDropboxRef } from '../services/dropboxTokens';
import {
  changedKeys,
  inTeam,
  isActiveMember,
  isDeveloper,
  isTeamAdmin,
  teamIdOf,
  type DocData,
  type RuleContext,
} from './ruleContext';

/** One entry of the table: a document path pattern and, per operation, who may do it. "list" of the collection above it uses the same entry. */
export type PathRules = RecordRules;
export type { Check };

/** Mass-mail schedules. */
const FPATH_SCHEDULES = 'email-schedules';

/** Collections only the backend itself reads and writes (team access codes, sign-up grants, page password hashes). */
export const SERVER_ONLY_COLLECTIONS = [
  'teamSecrets',
  'signupGrants',
  'pageSecrets',
  'reportAwards',
  'reminderRuns',
] as const;

/** The only fields a "keys-" configuration document may hold. A query filtering on any other field therefore never returns one. */
export const TEAM_KEYS_FIELDS = new Set([
  '_teamId',
  'vimeo',
  'dropbox',
  'calendarIds',
  'calendarId',
  'calendarAccessToken',
  'apis',
]);

/** Fields a member may never write into any configuration document: the team access code is checked on the server only. */
const CONFIG_FORBIDDEN_FIELDS = ['appPassword'];

const never: Check = () => false;
const developer: Check = (ctx) => isDeveloper(ctx.member);

/** Records the caller's team owns, by the team id stored in them (before and, for writes, after). */
const readOwnTeam: Check = (ctx) => isDeveloper(ctx.member) || inTeam(ctx.member, teamIdOf(ctx.stored));
const listOwnTeam: Check = (ctx) =>
  isDeveloper(ctx.member) ||
  (isActiveMember(ctx.member) && pinnedTo(ctx.query, '_teamId', (v) => v === ctx.member!.teamId));

/** Sent and scheduled mass mails: their sender's own, in the sender's team. */
const ownMail: Check = (ctx) =>
  isDeveloper(ctx.member) ||
  (inTeam(ctx.member, teamIdOf(ctx.stored)) && !!ctx.stored && ctx.stored.userId === ctx.member!.uid);
const listOwnMail: Check = (ctx) =>
  isDeveloper(ctx.member) ||
  (isActiveMember(ctx.member) &&
    pinnedTo(ctx.query, '_teamId', (v) => v === ctx.member!.teamId) &&
    pinnedTo(ctx.query, 'userId', (v) => v === ctx.member!.uid));

const DOCUMENT_ID = '__name__';
const PUBLIC_PREFIX = 'variables-';
/** The first id after every id that starts with "variables-" ("." follows "-"). */
const AFTER_PUBLIC = 'variables.';

/** A document-id filter compares ids or paths; the id is the path's last segment. */
function idOf(value: unknown): string | null {
  const text =
    typeof value === 'string'
      ? value
      : value && typeof value === 'object' && 'path' in value
        ? (value as { path: unknown }).path
        : null;
  if (typeof text !== 'string') return null;
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * True when the query's document-id filters alone keep every result a "variables-" document:
 * an id pinned to public ids, or a range inside ["variables-", "variables.").
 */
function idsStayPublic(query: QueryView | null): boolean {
  const pinned = pinnedValues(query, DOCUMENT_ID);
  if (pinned !== null) return pinned.every((v) => idOf(v)?.startsWith(PUBLIC_PREFIX) ?? false);
  let lowOk = false;
  let highOk = false;
  for (const f of query?.filters ?? []) {
    if (f.field !== DOCUMENT_ID) continue;
    const id = idOf(f.value);
    if (id === null) continue;
    if ((f.op === '>=' || f.op === '>') && id >= PUBLIC_PREFIX) lowOk = true;
    if ((f.op === '<' && id <= AFTER_PUBLIC) || (f.op === '<=' && id < AFTER_PUBLIC)) highOk = true;
  }
  return lowOk && highOk;
}

/** The team a configuration document belongs to, from its id ("variables-<team>" / "keys-<team>"). */
function configTeam(configId: string): { kind: 'variables' | 'keys' | null; teamId: string } {
  if (configId.startsWith('variables-')) return { kind: 'variables', teamId: configId.slice('variables-'.length) };
  if (configId.startsWith('keys-')) return { kind: 'keys', teamId: configId.slice('keys-'.length) };
  return { kind: null, teamId: '' };
}

/**
 * The team reads its keys document, so video-host credentials enter it only as
 * the backend's references; clear ones an older app stored stay until the
 * backend moves them, but no new one is accepted.
 */
function addsClearVimeoCredential(ctx: RuleContext): boolean {
  const incoming = ctx.incoming?.vimeo;
  if (!Array.isArray(incoming)) return false;
  const before = new Set((Array.isArray(ctx.stored?.vimeo) ? ctx.stored.vimeo : []).map((e) => JSON.stringify(e)));
  return incoming.some((e) => typeof e !== 'string' && !before.has(JSON.stringify(e)));
}

/** A file-host token written in clear (not a reference of the server-only store) that was not there before. */
function addsClearDropboxToken(ctx: RuleContext): boolean {
  const incoming = ctx.incoming?.dropbox;
  if (!Array.isArray(incoming)) return false;
  const before = new Set(Array.isArray(ctx.stored?.dropbox) ? ctx.stored.dropbox : []);
  return incoming.some((e) => !isDropboxRef(e) && !before.has(e));
}

function configWriteIsSound(ctx: RuleContext): boolean {
  const { kind, teamId } = configTeam(ctx.params.configId);
  const data: DocData = ctx.incoming ?? {};
  if (!kind || data._teamId !== teamId) return false;
  if (CONFIG_FORBIDDEN_FIELDS.some((f) => f in data)) return false;
  if (kind === 'keys' && Object.keys(data).some((f) => !TEAM_KEYS_FIELDS.has(f))) return false;
  if (kind === 'keys' && addsClearVimeoCredential(ctx)) return false;
  if (kind === 'keys' && addsClearDropboxToken(ctx)) return false;
  // The CRM accounts are the backend's: members never write `apis` (their keys live in the server-only store).
  if (kind === 'keys' && JSON.stringify(ctx.stored?.apis ?? null) !== JSON.stringify(data.apis ?? null)) return false;
  return true;
}

/** Settings only the platform's developers set: the released version, the team's title, their own notes. */
const DEVELOPER_CONFIG_FIELDS = ['releaseVersion', 'appTitle', 'developer'];
/** A released version: three whole numbers, compared part by part by the apps. */
export const RELEASE_VERSION_FORM = /^\d+\.\d+\.\d+$/;

/** Who may change which team settings, and the form of the release version. */
function configFieldsAllowed(ctx: RuleContext): boolean {
  if (configTeam(ctx.params.configId).kind !== 'variables') return true;
  const changed = changedKeys(ctx.stored, ctx.incoming);
  if (!isDeveloper(ctx.member) && changed.some((f) => DEVELOPER_CONFIG_FIELDS.includes(f))) return false;
  const version = ctx.incoming?.releaseVersion;
  return !changed.includes('releaseVersion') || (typeof version === 'string' && RELEASE_VERSION_FORM.test(version));
}

export const RULES: PathRules[] = [
  // Server-only collections: `allow read, write: if false;` — only the backend (admin SDK) touches them.
  ...SERVER_ONLY_COLLECTIONS.map((c): PathRules => ({
    match: `${c}/{docId}`,
    get: never,
    list: never,
    create: never,
    update: never,
    delete: never,
  })),

  // Team configuration. "variables-" documents are public settings (the sign-in screen reads the team title
  // signed out); "keys-" documents only for the team and developers.
  {
    match: 'configs/{configId}',
    get: (ctx) => {
      const { kind, teamId } = configTeam(ctx.params.configId);
      if (kind === 'variables') return true;
      return isDeveloper(ctx.member) || inTeam(ctx.member, teamId);
    },
    // A query returns only "variables-" documents when it filters on a field "keys-" documents can never hold.
    list: (ctx) =>
      isDeveloper(ctx.member) ||
      filteredFields(ctx.query).some((f) => f !== DOCUMENT_ID && !TEAM_KEYS_FIELDS.has(f.split('.')[0])) ||
      idsStayPublic(ctx.query) ||
      (isActiveMember(ctx.member) && pinnedTo(ctx.query, '_teamId', (v) => v === ctx.member!.teamId)),
    create: (ctx) => developer(ctx) && configWriteIsSound(ctx) && configFieldsAllowed(ctx),
    update: (ctx) =>
      (isDeveloper(ctx.member) || isTeamAdmin(ctx.member, configTeam(ctx.params.configId).teamId)) &&
      configWriteIsSound(ctx) &&
      configFieldsAllowed(ctx),
    delete: developer,
  },
  {
    match: 'configs/{configId}/trophies/{trophyId}',
    get: (ctx) => isDeveloper(ctx.member) || inTeam(ctx.member, configTeam(ctx.params.configId).teamId),
    list: (ctx) => isDeveloper(ctx.member) || inTeam(ctx.member, configTeam(ctx.params.configId).teamId),
    create: (ctx) => isDeveloper(ctx.member) || isTeamAdmin(ctx.member, configTeam(ctx.params.configId).teamId),
    update: (ctx) => isDeveloper(ctx.member) || isTeamAdmin(ctx.member, configTeam(ctx.params.configId).teamId),
    delete: (ctx) => isDeveloper(ctx.member) || isTeamAdmin(ctx.member, configTeam(ctx.params.configId).teamId),
  },

  // Member records and the rules of each kind of record the features keep.
  ...memberRules,
  ...RECORD_RULES,

  // A team's notifications ("notifications/{teamId}/notis/{id}") have their own entry among the record rules above.
  {
    match: 'notifications/{teamId}',
    get: developer,
    list: developer,
    create: developer,
    update: developer,
    delete: developer,
  },

  // Sent mails and mail templates are written by the mail service only; the team reads its templates.
  { match: 'emails/{docId}', get: ownMail, list: listOwnMail, create: never, update: never, delete: ownMail },
  // Mail schedules are written by the mail service (it checks the sender and the time and keeps the job);
  // their sender reads and deletes them.
  {
    match: `${FPATH_SCHEDULES}/{docId}`,
    get: ownMail,
    list: listOwnMail,
    create: never,
    update: never,
    delete: ownMail,
  },
  {
    match: 'email-templates/{docId}',
    get: readOwnTeam,
    list: listOwnTeam,
    create: never,
    update: never,
    delete: never,
  },
];

/**
 * Queries over every collection of one id, wherever it lies. Without a parent to
 * look at, such a query is allowed only when it pins `_teamId` to the caller's team.
 * Collection ids not listed here are refused to everyone but developers.
 */
export const GROUP_RULES: Record<string, Check> = {
  contacts: listOwnTeam,
  activities: listOwnTeam,
  actions: listOwnTeam,
  pageContent: listOwnTeam,
  ...RECORD_GROUP_RULES,
  ...memberRecordGroupRules,
};
