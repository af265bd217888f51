/*
 * Connects the audio row to the item host by entering two render functions in its kind table under
 * ItemType.AUDIO. Nothing is registered on import; registerAudioCells has to be called first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemType } from '#/shared/items/itemKinds';
import { Buttoon } from '#/ui/buttons';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { registerItemKind } from '../host/itemKindTable';
import { AudioItem } from './AudioItem';

/** The audio cell of the item host: the row, and a notice in place of an editor. */
export function registerAudioCells(): void {
  // The host's onComplete is called without arguments, so the itemString the row passes back is
  // dropped here.
  registerItemKind(ItemType.AUDIO, {
    renderItem: (args) => (
      <AudioItem
        item={args.item}
        cpid={args.cpid}
        serviceType={args.serviceType}
        complete={args.complete}
        itemString={args.itemString}
        onComplete={() => args.onComplete()}
        onFoundSuccessfulToken={args.onFoundSuccessfulToken}
      />
    ),
    // Only close is taken from the arguments, so this cell changes nothing on the item.
    renderEditor: ({ close }) => (
      <View style={styles.notice}>
        <Txt.P1 status="warning">{tr('Audio Items cannot be edited at the moment.')}</Txt.P1>
        <Buttoon onPress={close}>{tr('Close')}</Buttoon>
      </View>
    ),
  });
}

const styles = StyleSheet.create({ notice: { padding: 16, gap: 12 } });
