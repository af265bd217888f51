/**
 * The form-based announcement composer's record: the form's four keys, the
 * page a link asks to create, the record written for each case (media or
 * none, a due time or none, new or edited), and its writes.
 */
import { doc, getFirestore, setDoc } from '#/platform/cloud';
import { log } from '#/platform/log';
import { Timestamp } from '../backend/fieldValues';
import { __AnnoucementData, __MediaResourcesData } from '../backend/recordFactories';
import { FPATH } from '../collections';
import { withoutLiveFields } from '../live/toRecord';
import { addRecordWithId } from '../pages/pageWriters';
import { readLargestPosition } from '../pages/resourcePages';
import { addWithKey } from '../useCollectionPresetv2';
import { posstPath } from './possts';
import { POSST_STATUS, type PosstMedia, type PosstRecord } from './PosstRecord';

/** The keys the composer's pieces share one form by. */
export const POSST_CREATOR_FORM = {
  BODY: 'form-body',
  MEDIAS: 'form-medias',
  GOTOPAGE: 'form-gotopage',
  SCHEDULE: 'form-schedule',
} as const;

export interface PosstFormMedia {
  type: 'image' | 'video' | (string & {});
  uri: string;
  mimeType?: string;
}

export interface PosstFormValues {
  body: string;
  medias: readonly PosstFormMedia[];
  /** "newpage:" + a new page's name, "page:" + a page id, a web address, or "". */
  goToPage: string;
  /** The due time, or null to post at once. */
  schedule: Date | null;
}

export interface PosstAuthorOf {
  _id: string;
  _parentAppId?: string;
  personali?: { displayName?: string; photoURL?: string };
}

const NEW_PAGE = 'newpage';
const PAGE = 'page';

/** The text after the first ":" of a link. */
const afterColon = (link: string): string => link.slice(link.indexOf(':') + 1);

/**
 * The page a link leads to: for "newpage:<name>" a page of that name is
 * created after every page of the team; for "page:<id>" that id. Null for a
 * web address, nothing, or a page that could not be created.
 */
export async function pageIdOfLink(link: string, teamId: string): Promise<string | null> {
  if (link.startsWith(NEW_PAGE)) {
    try {
      const position = (await readLargestPosition(teamId)) + 1;
      return await addRecordWithId(FPATH.PAGES, {
        ...__MediaResourcesData({ teamId, pageName: afterColon(link) }),
        position,
      });
    } catch (error) {
      log.debug('[posst] Failed to create the linked page: ', error);
      return null;
    }
  }
  if (link.startsWith(PAGE)) return afterColon(link) || null;
  return null;
}

/** What the composer writes: the whole record, and whether it is a new one or merged into `editPosst`. */
export interface PosstFormWrite {
  kind: 'add' | 'merge';
  record: Record<string, unknown>;
}

export type PosstFormRefusal = 'Edit disabled with media' | 'Edit disabled';

/**
 * The record of one submit, with the uploaded media (or none); a refusal for
 * an edit that carries a due time, which is not supported.
 */
export function posstFormRecord(input: {
  values: PosstFormValues;
  teamId: string;
  member: PosstAuthorOf;
  pageId: string | null;
  uploaded: readonly PosstMedia[] | null;
  editPosst?: PosstRecord | null;
  now?: Date;
}): PosstFormWrite | PosstFormRefusal {
  const { values, teamId, member, pageId, uploaded, editPosst } = input;
  const hasMedia = values.medias.length > 0;
  const due = values.schedule;
  const goToPage = pageId ? `${PAGE}:${pageId}` : values.goToPage;
  if (editPosst && due) return hasMedia ? 'Edit disabled with media' : 'Edit disabled';
  if (editPosst) {
    const { exists: _exists, ...stored } = editPosst as PosstRecord & { exists?: unknown };
    const record: Record<string, unknown> = {
      ...stored,
      createdAt: editPosst.createdAt,
      medias: editPosst.medias ?? [],
      body: values.body,
      goToPage,
      lastEdited: Timestamp.fromDate(input.now ?? new Date()),
    };
    if (hasMedia) return { kind: 'merge', record: { ...record, medias: [...(uploaded ?? [])] } };
    return { kind: 'merge', record: { ...record, status: POSST_STATUS.POSTED, _parentAppId: member._parentAppId } };
  }
  const record: Record<string, unknown> = {
    ...__AnnoucementData({ teamId, parentAppId: member._parentAppId }),
    medias: hasMedia ? [...(uploaded ?? [])] : [],
    body: values.body,
    goToPage,
    author: {
      _id: member._id,
      name: member.personali?.displayName ?? '',
      avatar: member.personali?.photoURL ?? '',
    },
    status: due ? POSST_STATUS.SCHEDULED : POSST_STATUS.POSTED,
    _parentAppId: member._parentAppId,
  };
  if (due) record.createdAt = Timestamp.fromDate(due);
  return { kind: 'add', record };
}

/** Writes the record: a new announcement with its id in `_pid`, or merged into the edited one. Fails with the database error. */
export async function writePosstForm(write: PosstFormWrite): Promise<string> {
  log.debug('[posst] final Form: ', write.record);
  if (write.kind === 'merge') {
    const pid = String(write.record._pid ?? '');
    if (!pid) throw new Error('The announcement has no id.');
    await setDoc(doc(getFirestore(), posstPath(pid)), withoutLiveFields(write.record), { merge: true });
    return pid;
  }
  const pid = await addWithKey(FPATH.POSSTS, '_pid', write.record);
  if (!pid) throw new Error('The announcement could not be saved.');
  return pid;
}
