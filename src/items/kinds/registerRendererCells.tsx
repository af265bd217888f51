/*
 * Ties item kinds to the components that draw them, by entering one renderItem function per kind
 * in the shared item kind table. Each function turns the host's argument object into the props of
 * its component, and completion, presses and level progress travel back through the callbacks that
 * object carries. Importing the module registers nothing: the table holds these entries only once
 * registerRendererCells has run, so it must run before such an item is looked up.
 */
import React from 'react';

import { BlastTemplateItem } from '#/messaging';
import { ItemType } from '#/shared/items/itemKinds';
import { ScheduleButton } from '#/team';
import { registerItemKind } from '../host/itemKindTable';
import { ButtonItem } from './ButtonItem';
import { CheckboxItem } from './CheckboxItem';
import { LevelButtonItem } from './LevelButtonItem';
import { PickTrainerButton } from './PickTrainerButton';
import { TitleItem } from './TitleItem';

/** The renderers of titles, checkboxes, trainer picks, schedule buttons, level buttons, buttons, documents, list-builder buttons and text scripts. */
export function registerRendererCells(): void {
  registerItemKind(ItemType.TITLE, {
    renderItem: (a) => (
      <TitleItem
        item={a.item}
        onTitleMinimizeToggle={a.onTitleMinimizeToggle}
        defaultMinimized={a.minimizedSet?.minimized}
      />
    ),
  });
  registerItemKind(ItemType.CHECKBOX, {
    // The tick state picks the callback, and the item handed back is dropped because the callbacks
    // take no item here.
    renderItem: (a) => (
      <CheckboxItem
        item={a.item}
        checked={a.complete}
        onCheckItem={(_item, ticked) => (ticked ? a.onComplete() : a.onUncomplete())}
      />
    ),
  });
  registerItemKind(ItemType.PICK_TRAINER, {
    // The selection is read from the member's own shareTo list, the one notifyTrainersOfBypass
    // sends its push to; a missing member or list counts as nobody selected.
    renderItem: (a) => (
      <PickTrainerButton
        options={a.item.pickTrainer}
        selectedTrainerUids={a.member?.growth?.listBuilder?.shareTo ?? []}
        onComplete={() => a.onComplete()}
      />
    ),
  });
  registerItemKind(ItemType.LEVEL_BUTTON, {
    renderItem: (a) => (
      <LevelButtonItem
        mediaItem={a.item}
        parentPageId={a.cpid}
        lockUntilTrainerSelect={a.lockUntilTrainerSelect}
        onPress={(item, progress) => a.onPress(item, progress)}
        onLevelProgress={a.onLevelProgress}
      />
    ),
  });
  registerItemKind(ItemType.BUTTON, {
    renderItem: (a) => (
      <ButtonItem
        item={a.item}
        parentPageId={a.cpid}
        complete={a.complete}
        onComplete={() => a.onComplete()}
        onPress={(item) => a.onPress(item)}
      />
    ),
  });
  // Documents were once stored as media; such an item opens and completes as the document link buttons made now do.
  registerItemKind(ItemType.DOCUMENT, {
    // Only the component sees the copy whose url is the media address, empty when media is not a
    // string; a press reports the stored item itself.
    renderItem: (a) => (
      <ButtonItem
        item={{ ...a.item, url: typeof a.item.media === 'string' ? a.item.media : '' }}
        parentPageId={a.cpid}
        complete={a.complete}
        onComplete={() => a.onComplete()}
        onPress={() => a.onPress(a.item)}
      />
    ),
  });
  registerItemKind(ItemType.SCHEDULE_BUTTON, {
    renderItem: (a) => <ScheduleButton user={a.member} complete={a.complete} onComplete={() => a.onComplete()} />,
  });
  registerItemKind(ItemType.BUILD_MY_LIST, {
    // Neither a press nor a completion is wired back to the host for this kind.
    renderItem: (a) => <ButtonItem item={a.item} parentPageId={a.cpid} complete={a.complete} />,
  });
  // The tap only copies the script; completion comes from starting a blast.
  registerItemKind(ItemType.BLAST_TEXT, {
    renderItem: (a) => (
      <BlastTemplateItem
        item={a.item}
        complete={a.complete}
        onPress={() => undefined}
        onBlastInitiated={a.onComplete}
      />
    ),
  });
}
