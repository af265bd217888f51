import { withBlankCredentials } from '#/data/cloning/credentials';
import { _DEFAULT_MEDIA_ITEM } from '#/data/defaults';
import { URL_PREFIX, readLinkTarget } from '#/data/defaults/URL_PREFIX';
import { Timestamp } from '#/platform/cloud';
import type { CollabItem } from '#/data/pages/CollaborationProvider';

/** Where a copy lands and for whom. */
export interface CopyTarget {
  /** The page receiving the copies. */
  pageId: string;
  /** Its name, written into copied text scripts. */
  pageName: string;
  /** The copying member's team: the copies are its records. */
  teamId: string;
}

const text = (value: unknown): string => (typeof value === 'string' && value ? value : '');
const flag = (value: unknown): boolean => (typeof value === 'boolean' ? value : false);
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : undefined;

/** The page an item links to ("page:" or "level:"), with the prefix to write back. */
export function linkOfItem(item: CollabItem): { prefix: string; pageId: string } | null {
  const url = typeof item.url === 'string' ? item.url : '';
  const target = readLinkTarget(url);
  if (!target || !target.id) return null;
  return { prefix: target.kind === 'page' ? URL_PREFIX.PAGE : URL_PREFIX.LEVEL, pageId: target.id };
}

/**
 * The new record of one copied item: the default item, then the fields that
 * make its kind and content, and nothing else of the source (a copy is never
 * required to continue, never private, and offers its text script to no team).
 * `clonedPageId` is the copy of the page the item links to, when there is one.
 */
export function copiedItemRecord(
  source: CollabItem,
  target: CopyTarget,
  position: number,
  clonedPageId?: string,
): Record<string, unknown> {
  const link = linkOfItem(source);
  const out: Record<string, unknown> = {
    ..._DEFAULT_MEDIA_ITEM,
    _id: text(source._id),
    _parentPageId: target.pageId,
    title: text(source.title),
    paragraph: text(source.paragraph),
    media: text(source.media),
    _teamId: target.teamId,
    checkbox: flag(source.checkbox),
    enablePathChoice: flag(source.enablePathChoice),
    pathChoices: Array.isArray(source.pathChoices) ? source.pathChoices : [],
    scheduleAtEnd: source.scheduleAtEnd ?? false,
    thumbnail: text(source.thumbnail),
    dropboxToken: text(source.dropboxToken),
    vimeoToken: text(source.vimeoToken),
    trackable: flag(source.trackable),
    position,
    createdAt: Timestamp.now(),
    isContentPrivate: false,
  };
  if (link && clonedPageId) out.url = link.prefix + clonedPageId;
  else if (typeof source.url === 'string') out.url = source.url;
  const pickTrainer = record(source.pickTrainer);
  if (pickTrainer) out.pickTrainer = pickTrainer;
  const textTemplate = record(source.textTemplate);
  if (textTemplate)
    out.textTemplate = {
      ...textTemplate,
      parentPageId: target.pageId,
      parentPageName: target.pageName,
      enabledForTeamId: '',
    };
  const scheduleButton = record(source.scheduleButton);
  if (scheduleButton) out.scheduleButton = scheduleButton;
  // A media token belongs to the team that stored it; the receiving team's player finds its own.
  const sourceTeam = source._teamId;
  return typeof sourceTeam === 'string' && sourceTeam === target.teamId ? out : withBlankCredentials(out);
}

/** The roles a cloned page is given: the copier's base-shop roles only, never their team-wide ones. */
export function cloneEditRoles(roles: readonly unknown[] | null | undefined): string[] {
  return (roles ?? []).filter((r): r is string => typeof r === 'string' && r.startsWith('BS:'));
}
