import { useCallback, useMemo } from 'react';

import { FPATH, NO_TEAM } from '../collections';
import { deleteDocument, updateDocument } from '../documentWriters';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import { useAppContext } from '../state/useAppContext';
import type { EmailRecord, EmailSchedule, EmailTemplateRecord } from './mailRecords';

/** The most templates a team keeps in its gallery. */
export const TEMPLATES_LIMIT = 100;

export interface MailDocument<T> extends LiveDocumentResult<T> {
  update: (fields: Partial<T>) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

function useMailDocument<T>(collection: string, id: string | null | undefined, options?: DocumentOptions) {
  const path = id ? `${collection}/${id}` : null;
  const result = useLiveDocument<T>(path, options);
  const update = useCallback(
    (fields: Partial<T>) => (path ? updateDocument(path, fields as Record<string, unknown>) : Promise.resolve()),
    [path],
  );
  const remove = useCallback(() => (path ? deleteDocument(path) : Promise.resolve()), [path]);
  return { ...result, update, deleteDocument: remove } satisfies MailDocument<T>;
}

/** The team's sent mails ("emails"); a `where` among the options replaces the team filter. */
export function useEmailsCollection(options?: GroupQueryOptions | null): CollectionPreset<EmailRecord> {
  return useCollectionPresetv2<EmailRecord>(FPATH.EMAIL, 'id', options);
}

/** The team's mail templates ("email-templates"). */
export function useEmailTemplateCollection(options?: GroupQueryOptions | null): CollectionPreset<EmailTemplateRecord> {
  return useCollectionPresetv2<EmailTemplateRecord>(FPATH.TEMPLATES, 'id', options);
}

/** The team's mail schedules ("email-schedules"). */
export function useEmailSchedulesCollection(options?: GroupQueryOptions | null): CollectionPreset<EmailSchedule> {
  return useCollectionPresetv2<EmailSchedule>(FPATH.SCHEDULES, 'id', options);
}

export function useEmailDocument(id: string | null | undefined, options?: DocumentOptions): MailDocument<EmailRecord> {
  return useMailDocument<EmailRecord>(FPATH.EMAIL, id, options);
}

export function useEmailTemplateDocument(
  id: string | null | undefined,
  options?: DocumentOptions,
): MailDocument<EmailTemplateRecord> {
  return useMailDocument<EmailTemplateRecord>(FPATH.TEMPLATES, id, options);
}

/** One schedule; its delete removes exactly that record. */
export function useScheduleDocument(
  id: string | null | undefined,
  options?: DocumentOptions,
): MailDocument<EmailSchedule> {
  return useMailDocument<EmailSchedule>(FPATH.SCHEDULES, id, options);
}

/**
 * The query of a member's own mass mails of the own team, newest first, at most
 * `limit`: the rules let a member read only their own sent and scheduled mails.
 */
export function useOwnMailOptions(uid: string | null | undefined, limit: number): GroupQueryOptions | null {
  const { teamId } = useAppContext();
  return useMemo(
    () =>
      uid
        ? {
            where: [
              ['_teamId', '==', teamId || NO_TEAM],
              ['userId', '==', uid],
            ],
            orderBy: [['createdAt', 'desc']],
            limit,
          }
        : null,
    [uid, teamId, limit],
  );
}

/** The gallery's query: the team's templates, at most `TEMPLATES_LIMIT`. */
export const TEMPLATE_GALLERY_OPTIONS: GroupQueryOptions = { limit: TEMPLATES_LIMIT };
