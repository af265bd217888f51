import type { ContentPage } from '../pages/ContentPage';
import type { PageContentItem } from '../pages/PageContentItem';
import type { ScoreboardRecord } from '../scoreboards/ScoreboardRecord';
import { catchPhrase, firstName, lastName, randomLightPurple, sampleLines, sampleParagraph, uuidV4 } from './samples';

/**
 * The default records new records start from. Their random values are drawn
 * once, when this module loads, and shared by every record made in this run:
 * two pages made in one run share `id` and `mediaItem.color`. The factories
 * copy a default before laying fields over it, so nobody changes these.
 */

/** Stands in for the team until a factory puts the current team's id. */
export const DEFAULT_PLACEHOLDER_TEAM_ID = 'placeholder-team';
const PLACEHOLDER_AVATAR = 'https://placehold.co/150x150.png';

export const _DEFAULT_MEDIA_ITEM: PageContentItem = {
  _id: '',
  _teamId: '',
  title: '',
  paragraph: '',
  media: '',
  url: '',
  topage: '',
  position: 0,
  createdAt: null,
  checkbox: false,
  isContentPrivate: true,
};

export const _DEFAULT_MEDIA_PAGE: ContentPage = {
  id: uuidV4(),
  _teamId: '',
  zoom: '',
  password: '',
  mediaItem: {
    color: randomLightPurple(),
    link: '',
    logo: '',
    presetLogo: '',
    team: false,
    visible: true,
  },
  name: catchPhrase(),
  position: 0,
  content: [],
  collaboration: false,
  rolesThatCanEdit: [],
};

export interface ShortcutDefault {
  _id: string;
  _teamId: string;
  iosLink: string;
  androidLink: string;
  otherLink: string;
  link: string;
  logo: string;
  name: string;
  position: number;
}

export const _DEFAULT_MORE: ShortcutDefault = {
  _id: uuidV4(),
  _teamId: DEFAULT_PLACEHOLDER_TEAM_ID,
  iosLink: '',
  androidLink: '',
  otherLink: '',
  link: '',
  logo: '',
  name: catchPhrase(),
  position: 0,
};

export interface PosstDefault {
  _pid: string;
  _teamId: string;
  author: { _id: string; name: string; avatar: string };
  body: string;
  medias: unknown[];
  createdAt: unknown;
  updatedAt: unknown;
  scheduleAt: unknown;
  goToPage: string | null;
  likes: unknown[];
  commentCount: number;
  status: string;
}

export const _DEFAULT_POSST: PosstDefault = {
  _pid: uuidV4(),
  _teamId: DEFAULT_PLACEHOLDER_TEAM_ID,
  author: { _id: uuidV4(), name: uuidV4(), avatar: PLACEHOLDER_AVATAR },
  body: sampleParagraph(),
  medias: [],
  createdAt: null,
  updatedAt: null,
  scheduleAt: null,
  goToPage: null,
  likes: [],
  commentCount: 0,
  status: 'POSTED',
};

export const _DEFAULT_SCOREBOARD: ScoreboardRecord = {
  _teamId: DEFAULT_PLACEHOLDER_TEAM_ID,
  people: [{ uid: uuidV4(), name: `${firstName()} ${lastName()}`, score: Math.round(Math.random() * 100) }],
  _sbid: uuidV4(),
  position: 0,
  title: sampleLines(2),
  subtitle: catchPhrase(),
};
