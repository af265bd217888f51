import type React from 'react';

import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import type { UserRecord } from '#/data/members/UserRecord';
import { ItemType, type ItemTypeValue, type ServiceTypeValue } from '#/shared/items/itemKinds';

/** A title section's folding state, handed to title items. */
export interface MinimizedSet {
  minimized: boolean;
  minPosition: number;
  maxPosition: number;
}

/** What a kind's renderer is given by the item host. */
export interface ItemRenderArgs {
  item: PageContentItem;
  cpid: string;
  serviceType: ServiceTypeValue;
  /** The completed flag. */
  complete: boolean;
  /** The item's completion key on its page. */
  itemString: string;
  page: ContentPage | undefined;
  /** The signed-in member's record. */
  member: Partial<UserRecord> | undefined;
  editModeEnabled: boolean;
  rolesThatCanEdit: readonly string[];
  lockUntilTrainerSelect: boolean;
  minimizedSet?: MinimizedSet;
  onTitleMinimizeToggle?: (minimized: boolean) => void;
  /** The renderer's completion event. */
  onComplete: () => void;
  /** Takes the completion back (unticking a checkbox). */
  onUncomplete: () => void;
  onPress: (item: PageContentItem, progress?: number) => void;
  onLevelProgress: (progress: number) => void;
  /** The reference of the video-host credential that loaded the video (the backend keeps the credential). */
  onFoundSuccessfulVimeoToken: (vimeoTokenRef: string) => void;
  /** The Dropbox token that resolved the audio's link. */
  onFoundSuccessfulToken: (dropboxToken: string) => void;
}

/** The handle an editor writes the item through. */
export interface ItemHandler {
  data: PageContentItem;
  update: (fields: Record<string, unknown>) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

export interface ItemEditorArgs {
  item: PageContentItem;
  cpid: string;
  handler: ItemHandler;
  /** Closes the editor's dialog. */
  close: () => void;
}

/** The drawing parts of a kind, added by the module that builds them. */
export interface ItemKindCell {
  renderItem?: (args: ItemRenderArgs) => React.ReactNode;
  renderEditor?: (args: ItemEditorArgs) => React.ReactNode;
}

/** A kind's word in the editor's title and whether it may be shared. */
interface KindFacts {
  key: string;
  isShareable: (item: Pick<PageContentItem, 'url'>) => boolean;
}

const yes = () => true;
const no = () => false;

const KIND_FACTS: Partial<Record<ItemTypeValue, KindFacts>> = {
  [ItemType.TITLE]: { key: 'title', isShareable: yes },
  [ItemType.PARAGRAPH]: { key: 'paragraph', isShareable: yes },
  [ItemType.LEVEL_BUTTON]: { key: 'level', isShareable: no },
  [ItemType.BUTTON]: { key: 'link', isShareable: (item) => typeof item.url === 'string' && item.url.includes('http') },
  [ItemType.BUILD_MY_LIST]: { key: 'bml', isShareable: no },
  [ItemType.PICK_TRAINER]: { key: 'pick_trainer', isShareable: no },
  [ItemType.SCHEDULE_BUTTON]: { key: 'schedule_button', isShareable: no },
  [ItemType.PHOTO]: { key: 'photo', isShareable: yes },
  [ItemType.VIDEO]: { key: 'video', isShareable: yes },
  [ItemType.CHECKBOX]: { key: 'checkbox', isShareable: no },
  [ItemType.AUDIO]: { key: 'audio', isShareable: yes },
  [ItemType.BLAST_TEXT]: { key: 'blast_text', isShareable: yes },
};

const cells = new Map<ItemTypeValue, ItemKindCell>();

/**
 * Adds (or replaces) the renderer and editor of a kind. Each kind's module
 * registers its cell when it is loaded; a kind without one is drawn as a plain
 * row with its title.
 */
export function registerItemKind(kind: ItemTypeValue, cell: ItemKindCell): () => void {
  const previous = cells.get(kind);
  cells.set(kind, { ...previous, ...cell });
  return () => {
    if (previous) cells.set(kind, previous);
    else cells.delete(kind);
  };
}

export function itemKindCell(kind: ItemTypeValue | undefined): ItemKindCell | undefined {
  return kind ? cells.get(kind) : undefined;
}

/** The kind's word in "Edit <key>"; the kind's own value for a kind without an entry. */
export function itemKindKey(kind: ItemTypeValue | undefined): string {
  return (kind && KIND_FACTS[kind]?.key) || String(kind ?? '').toLowerCase();
}

export function isShareableItem(kind: ItemTypeValue | undefined, item: Pick<PageContentItem, 'url'>): boolean {
  const facts = kind ? KIND_FACTS[kind] : undefined;
  return !!facts && facts.isShareable(item);
}
