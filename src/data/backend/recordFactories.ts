import { Timestamp } from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import type { ContactGroupRecord } from '../contacts/ContactRecord';
import {
  _DEFAULT_MEDIA_ITEM,
  _DEFAULT_MEDIA_PAGE,
  _DEFAULT_POSST,
  _DEFAULT_SCOREBOARD,
  type ShortcutDefault,
} from '../defaults/defaultRecords';
import type { ContentPage } from '../pages/ContentPage';
import type { PageContentItem } from '../pages/PageContentItem';
import type { PosstRecord } from '../possts/PosstRecord';
import type { ScoreboardRecord } from '../scoreboards/ScoreboardRecord';
import { withDefaults } from './withDefaults';

/** The name a new page is given until the member names it. */
export const NewMediaPageName = tr('* New Page Page');

/** The contact group a new group starts from. */
export const __DEFAULT_CONTACTGROUP: ContactGroupRecord = {
  _id: '',
  name: '',
  description: '',
  contacts: [],
  groupType: 'list',
  shareTo: [],
  createdAt: null,
};

/** A new content page for the team. */
export function __MediaResourcesData({
  teamId = '',
  pageName = '',
}: { teamId?: string; pageName?: string } = {}): ContentPage {
  return withDefaults(_DEFAULT_MEDIA_PAGE, { _teamId: teamId, name: pageName, createdAt: Timestamp.now() });
}

/** A new page item. */
export function __ResourceItemData(): PageContentItem {
  return withDefaults(_DEFAULT_MEDIA_ITEM, { createdAt: Timestamp.now() });
}

/** A new scoreboard: always without scorers. */
export function __ScoreboardData({ teamId }: { teamId: string }): ScoreboardRecord & { createdAt: Timestamp } {
  return withDefaults(_DEFAULT_SCOREBOARD, {
    _teamId: teamId,
    title: '*New scoreboard',
    subtitle: '',
    createdAt: Timestamp.now(),
    people: [],
  }) as ScoreboardRecord & {
    createdAt: Timestamp;
  };
}

/** A new announcement of the team, written by a member of `parentAppId`. */
export function __AnnoucementData({ teamId, parentAppId }: { teamId: string; parentAppId?: string }): PosstRecord {
  return withDefaults(_DEFAULT_POSST, {
    _teamId: teamId,
    _parentAppId: parentAppId,
    createdAt: Timestamp.now(),
  }) as unknown as PosstRecord;
}

/** A new contact group. */
export function __ContactGroupsData(): ContactGroupRecord {
  return withDefaults(__DEFAULT_CONTACTGROUP, { createdAt: Timestamp.now() });
}

/** A new shortcut: the default shortcut's fields with the time it was made. */
export type ShortcutRecordDraft = ShortcutDefault & { createdAt: Timestamp };

/** A new home shortcut of the team. */
export function DefaultMoreData({ teamId }: { teamId: string }): ShortcutRecordDraft {
  return {
    _id: '',
    _teamId: teamId,
    iosLink: '',
    androidLink: '',
    otherLink: '',
    link: '',
    logo: '',
    name: '',
    position: 0,
    createdAt: Timestamp.now(),
  };
}
