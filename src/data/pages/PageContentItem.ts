import type { DateLike } from '../fn/dates';

export interface TextTemplateInfo {
  enabledForTeamId?: string | null;
  parentPageId?: string;
  parentPageName?: string;
  description?: string;
}

export interface PathChoice {
  _id: string;
  title?: string;
  description?: string;
  _order?: number;
}

/** One item of a page, "pages/<page id>/pageContent/<id>"; its kind is derived from its fields. */
export interface PageContentItem {
  _id?: string;
  _teamId: string;
  _parentPageId?: string;
  title: string;
  paragraph: string;
  media: string;
  url: string;
  topage?: string;
  position: number | string;
  createdAt?: DateLike | null;
  checkbox: boolean;
  isContentPrivate: boolean;
  thumbnail?: string;
  textTemplate?: TextTemplateInfo;
  requiredToContinue?: boolean;
  trackable?: boolean;
  enablePathChoice?: boolean;
  pathChoices?: PathChoice[];
  /** Off when null or false (a copied item), else "TRAINER" or a scheduling link. */
  scheduleAtEnd?: string | false | null;
  pickTrainer?: { required?: boolean };
  scheduleButton?: { backupUrl?: string };
  vimeoToken?: string;
  dropboxToken?: string;
}
