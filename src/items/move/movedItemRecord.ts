import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { withoutLiveFields } from '#/data/live/toRecord';

/** Credentials of outside media services: a team's own, never carried into another team's pages. */
export const CREDENTIAL_FIELDS = ['vimeoToken', 'dropboxToken'] as const;

type Item = Partial<PageContentItem> & Record<string, unknown>;

/**
 * The record an item becomes on the chosen page: every stored field, the new
 * page as its parent (and as its text script's page), and, on another team's
 * page, that team's id and none of the own team's credentials. The new id is
 * given by the write.
 */
export function movedItemRecord(
  item: Item,
  page: Pick<ContentPage, '_id' | 'name' | '_teamId'>,
  sourceTeamId?: string,
): Item {
  const { _id: _oldId, id: _docId, ...fields } = withoutLiveFields(item) as Item;
  const record: Item = { ...fields, _parentPageId: page._id };
  if (item.textTemplate) {
    record.textTemplate = { ...item.textTemplate, parentPageId: page._id, parentPageName: page.name };
  }
  const fromTeam = sourceTeamId ?? item._teamId;
  if (page._teamId && fromTeam !== page._teamId) {
    record._teamId = page._teamId;
    for (const field of CREDENTIAL_FIELDS) delete record[field];
  }
  return record;
}
