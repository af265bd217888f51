/*
 * Fills in the editor side of the item kind table. The host runs `registerEditorCells` once while
 * its module loads, and a press on "Edit" later looks up the `renderEditor` of the item's kind and
 * calls it with the item, its page id, a write handler and a `close` function. Every cell here
 * picks from those arguments what its editor takes as props.
 */
import React from 'react';

import { ItemType } from '#/shared/items/itemKinds';
import { registerItemKind, type ItemEditorArgs } from '../host/itemKindTable';
import { BlastTemplateItemEditor } from './BlastTemplateItemEditor';
import { ButtonItemEditor } from './ButtonItemEditor';
import { CheckboxItemEditor } from './CheckboxItemEditor';
import { ParagraphItemEditor, TitleItemEditor } from './TextItemEditors';
import { PickTrainerButtonCreator, ScheduleButtonCreator } from './TrainerItemCreators';

/**
 * One renderer for the three button kinds registered below, so a change here reaches all of them.
 */
const buttonEditor = ({ cpid, handler, close }: ItemEditorArgs) => (
  <ButtonItemEditor cpid={cpid} pageContentDocument={handler} onUpdateCallback={close} />
);

/** The editors the item host opens from an item's "Edit". */
export function registerEditorCells(): void {
  registerItemKind(ItemType.TITLE, {
    renderEditor: ({ handler, close }) => <TitleItemEditor pageContentHandler={handler} onUpdateCallback={close} />,
  });
  registerItemKind(ItemType.PARAGRAPH, {
    renderEditor: ({ handler, close }) => <ParagraphItemEditor pageContentHandler={handler} onUpdateCallback={close} />,
  });
  registerItemKind(ItemType.LEVEL_BUTTON, { renderEditor: buttonEditor });
  registerItemKind(ItemType.BUTTON, { renderEditor: buttonEditor });
  registerItemKind(ItemType.BUILD_MY_LIST, { renderEditor: buttonEditor });
  // The two trainer creators get the item as `editItem` and are not handed `close`.
  registerItemKind(ItemType.PICK_TRAINER, {
    renderEditor: ({ cpid, item }) => <PickTrainerButtonCreator cpid={cpid} editItem={item} />,
  });
  registerItemKind(ItemType.SCHEDULE_BUTTON, {
    renderEditor: ({ cpid, item }) => <ScheduleButtonCreator cpid={cpid} editItem={item} />,
  });
  registerItemKind(ItemType.CHECKBOX, {
    renderEditor: ({ cpid, item, close }) => <CheckboxItemEditor cpid={cpid} item={item} onUpdateCallback={close} />,
  });
  // This editor gets only the ids, with the item's `_id` as `pcid`, not the item itself.
  registerItemKind(ItemType.BLAST_TEXT, {
    renderEditor: ({ cpid, item, close }) => (
      <BlastTemplateItemEditor cpid={cpid} pcid={item._id} onCloseCallback={close} />
    ),
  });
}
