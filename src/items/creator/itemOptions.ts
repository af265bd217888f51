/*
 * Holds the data behind the "Add content" menu as one ordered list. S_PageItemCreator takes a
 * single entry: its key picks the form, and its icon and label head it. BUILD_MY_LIST and SEARCH
 * have no form there; pressing the list builder adds its button directly, at the fixed position
 * kept below the list.
 */
import { ItemType, type ItemTypeValue } from '#/shared/items/itemKinds';

/** One entry of the "Add content" menu. */
export interface ItemOption {
  /**
   * Picks the form and becomes part of the form's testID, so a key should occur once in the list.
   */
  key: ItemTypeValue;
  /**
   * Plain text that S_PageItemCreator passes through tr(); the menu's tests also find an entry by
   * it.
   */
  label: string;
  description: string;
  /**
   * An icon name, handed unchanged to IconOstrel in the form's header.
   */
  icon: string;
}

/** Every kind an editor can add, in the menu's order; no entry depends on role, team or platform. */
export const ITEM_OPTIONS: readonly ItemOption[] = [
  { key: ItemType.TITLE, label: 'Add heading', description: 'Big text', icon: 'text2' },
  { key: ItemType.PARAGRAPH, label: 'Add paragraph', description: 'Small text', icon: 'text' },
  {
    key: ItemType.PHOTO,
    label: 'Add photo or video',
    description: 'Upload photos, videos, and audios.',
    icon: 'images',
  },
  {
    key: ItemType.BUTTON,
    label: 'Add page or url',
    description: 'Add a new page to the app or insert a website url.',
    icon: 'page',
  },
  { key: ItemType.DOCUMENT, label: 'Add PDF document', description: 'Upload a PDF document', icon: 'file_pdf' },
  {
    key: ItemType.BLAST_TEXT,
    label: 'Add a Blast Text Template',
    description: 'A script that can be conveniently grabbed and sent out.',
    icon: 'bullhorn',
  },
  {
    key: ItemType.CHECKBOX,
    label: 'Add Checkbox',
    description: 'Create a checklist for the user to complete.',
    icon: 'check_circle',
  },
  {
    key: ItemType.PICK_TRAINER,
    label: 'Add Trainer Selection',
    description: 'An option for the user to select their trainer.',
    icon: 'admin',
  },
  {
    key: ItemType.SCHEDULE_BUTTON,
    label: 'Add Schedule Button',
    description: 'An option for the user to schedule a meeting with their trainer.',
    icon: 'calendar',
  },
  {
    key: ItemType.BUILD_MY_LIST,
    label: 'Add List Builder',
    description: 'Build and qualify a list of people you know based on questions to help you think of names.',
    icon: 'list',
  },
  {
    key: ItemType.SEARCH,
    label: 'Content Multiverse',
    description: 'Explore the multiverse of content in other teams!',
    icon: 'world',
  },
];

/** The list-builder button: always at the top of the page. */
export const LIST_BUILDER_POSITION = -15;
