/*
 * Turns the menu option it receives into the form that creates that kind of item on the page
 * `cpid`. The option's key first picks out the two trainer buttons, which are returned bare; the
 * other kinds with a form get it placed in a shared frame, with the option's icon and label above
 * and a hint about the new item's place below. The framed forms receive a callback that goes back
 * in the navigator, so finishing one closes the dialog. The forms do the writing; nothing is
 * stored here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { ItemType } from '#/shared/items/itemKinds';
import { useNavigator } from '#/shell/api';
import { IconOstrel } from '#/ui/icons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { BlastTemplateItemEditor } from '../editors/BlastTemplateItemEditor';
import { ButtonItemEditor } from '../editors/ButtonItemEditor';
import { CheckboxItemEditor } from '../editors/CheckboxItemEditor';
import { DocumentItemEditor } from '../editors/DocumentItemEditor';
import { ParagraphItemCreator, TitleItemCreator } from '../editors/TextItemEditors';
import { PickTrainerButtonCreator, ScheduleButtonCreator } from '../editors/TrainerItemCreators';
import { MediaItemCreator } from '../media/MediaItemCreator';
import type { ItemOption } from './itemOptions';

export interface S_PageItemCreatorProps {
  itemOption?: ItemOption;
  cpid: string;
}

/** The creator of one kind, in the dialog the creation menu opens. */
export function S_PageItemCreator({ itemOption, cpid }: S_PageItemCreatorProps) {
  const { C } = useAppContext();
  const { goBack } = useNavigator();
  // This check comes after the hooks because React needs the same hooks in the same order on every
  // render, with or without an option.
  if (!itemOption) return null;
  // The wrapper drops whatever a form passes to its callback, so goBack gets no arguments.
  const close = () => goBack();

  // These two return before the frame is built, so they show neither header nor hint, and they get
  // no close callback.
  switch (itemOption.key) {
    case ItemType.PICK_TRAINER:
      return <PickTrainerButtonCreator cpid={cpid} />;
    case ItemType.SCHEDULE_BUTTON:
      return <ScheduleButtonCreator cpid={cpid} />;
  }

  let creator: React.ReactNode;
  switch (itemOption.key) {
    case ItemType.TITLE:
      creator = <TitleItemCreator cpid={cpid} onCloseCallback={close} />;
      break;
    case ItemType.PARAGRAPH:
      creator = <ParagraphItemCreator cpid={cpid} onCloseCallback={close} />;
      break;
    case ItemType.PHOTO:
      creator = <MediaItemCreator cpid={cpid} onCloseCallback={close} />;
      break;
    case ItemType.BUTTON:
      creator = <ButtonItemEditor cpid={cpid} onUpdateCallback={close} />;
      break;
    case ItemType.DOCUMENT:
      creator = <DocumentItemEditor cpid={cpid} onCloseCallback={close} />;
      break;
    case ItemType.CHECKBOX:
      creator = <CheckboxItemEditor cpid={cpid} onUpdateCallback={close} />;
      break;
    case ItemType.BLAST_TEXT:
      creator = <BlastTemplateItemEditor cpid={cpid} onCloseCallback={close} />;
      break;
    // Keys without a form end here, outside the frame: BUILD_MY_LIST and SEARCH stand in
    // ITEM_OPTIONS but have no case above.
    default:
      return <Txt.P1 style={styles.hint}>{tr('Error getting component')}</Txt.P1>;
  }
  return (
    <View style={styles.frame} testID={`item-creator-${itemOption.key}`}>
      <Kitten.ViewH style={styles.header}>
        <IconOstrel name={itemOption.icon} color={C.grey600} size={18} />
        <Txt.S1>{tr(itemOption.label)}</Txt.S1>
      </Kitten.ViewH>
      {creator}
      <Kitten.Divider_________ />
      <Txt.C2 style={styles.hint}>{tr('Item will be created at the bottom of the page')}</Txt.C2>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', padding: 12 },
  header: { gap: 8, marginBottom: 8 },
  hint: { textAlign: 'center' },
});
