/**
 * The shapes a stored page and a stored page item must have before a screen
 * shows them. Pages and items are written by many hands (the editors, copies
 * between teams, the backend, older versions of the app), and the screens
 * already read most of their fields as possibly absent: those are checked for
 * their type where present. A page always names its team (the rules refuse
 * one that does not) and its name; an item's team may be left to its page.
 * Unknown fields pass through, so a record read and written back keeps them.
 */
import { z } from 'zod/v4';

import { dateLikeSchema } from '../fn/dateLikeSchema';
import type { StoredShape } from '../live/recordShape';
import type { AccessRequirement, ContentPage, PageMediaItem } from './ContentPage';
import type { PageContentItem, PathChoice, TextTemplateInfo } from './PageContentItem';

const texts = z.array(z.string());
const position = z.union([z.number(), z.string()]);

const mediaItemSchema = z
  .object({
    visible: z.boolean().optional(),
    team: z.union([z.boolean(), z.string()]).optional(),
    logo: z.string().optional(),
    color: z.string().optional(),
    link: z.string().optional(),
    presetLogo: z.string().optional(),
  })
  .passthrough() satisfies z.ZodType<Partial<PageMediaItem>, unknown>;

const accessRequirementSchema = z
  .object({ _sbid: z.string(), title: z.string(), minNumber: z.number() })
  .passthrough() satisfies z.ZodType<AccessRequirement, unknown>;

/** A page as stored pages hold it: its list look and edit rights may be absent, and any part of the look. */
export type StoredContentPage = Omit<
  StoredShape<ContentPage, 'position' | 'mediaItem' | 'rolesThatCanEdit' | 'collaboration'>,
  'mediaItem'
> & { mediaItem?: Partial<PageMediaItem> };

export const contentPageSchema = z
  .object({
    _id: z.string().optional(),
    _teamId: z.string(),
    name: z.string(),
    position: position.optional(),
    createdAt: dateLikeSchema.nullable().optional(),
    mediaItem: mediaItemSchema.optional(),
    password: z.string().optional(),
    hasPassword: z.boolean().optional(),
    passwordHash: z.string().optional(),
    accessRequirements: z.array(accessRequirementSchema).optional(),
    rolesThatCanEdit: texts.optional(),
    collaboration: z.boolean().optional(),
    teamIdSharers: texts.optional(),
    trophyId: z.string().optional(),
    teamID: z.string().optional(),
    id: z.string().optional(),
    zoom: z.string().optional(),
    content: z.array(z.unknown()).optional(),
  })
  .passthrough() satisfies z.ZodType<StoredContentPage, unknown>;

const textTemplateSchema = z
  .object({
    enabledForTeamId: z.string().nullable().optional(),
    parentPageId: z.string().optional(),
    parentPageName: z.string().optional(),
    description: z.string().optional(),
  })
  .passthrough() satisfies z.ZodType<TextTemplateInfo, unknown>;

const pathChoiceSchema = z
  .object({
    _id: z.string(),
    title: z.string().optional(),
    description: z.string().optional(),
    _order: z.number().optional(),
  })
  .passthrough() satisfies z.ZodType<PathChoice, unknown>;

/** An item as stored items hold it: every field of its content may be absent (its kind follows from what is there). */
export type StoredPageContentItem = StoredShape<
  PageContentItem,
  '_teamId' | 'title' | 'paragraph' | 'media' | 'url' | 'position' | 'checkbox' | 'isContentPrivate'
>;

export const pageContentItemSchema = z
  .object({
    _id: z.string().optional(),
    _teamId: z.string().optional(),
    _parentPageId: z.string().optional(),
    title: z.string().optional(),
    paragraph: z.string().optional(),
    media: z.string().optional(),
    url: z.string().optional(),
    topage: z.string().optional(),
    position: position.optional(),
    createdAt: dateLikeSchema.nullable().optional(),
    checkbox: z.boolean().optional(),
    isContentPrivate: z.boolean().optional(),
    thumbnail: z.string().optional(),
    textTemplate: textTemplateSchema.optional(),
    requiredToContinue: z.boolean().optional(),
    trackable: z.boolean().optional(),
    enablePathChoice: z.boolean().optional(),
    pathChoices: z.array(pathChoiceSchema).optional(),
    scheduleAtEnd: z
      .union([z.string(), z.literal(false)])
      .nullable()
      .optional(),
    pickTrainer: z.object({ required: z.boolean().optional() }).passthrough().optional(),
    scheduleButton: z.object({ backupUrl: z.string().optional() }).passthrough().optional(),
    vimeoToken: z.string().optional(),
    dropboxToken: z.string().optional(),
  })
  .passthrough() satisfies z.ZodType<StoredPageContentItem, unknown>;
