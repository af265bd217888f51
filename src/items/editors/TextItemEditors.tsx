import type { Input } from '@ui-kitten/components';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Poppy } from '#/ui/poppy';
import { tr } from '#/shared/i18n/tr';
import type { ItemHandler } from '../host/itemKindTable';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';
import { useFocusAfter } from './useFocusAfter';

type TextField = 'title' | 'paragraph';

const TEXTS: Record<TextField, { placeholder: string; added: string; updated: string; deleted: string }> = {
  title: {
    placeholder: 'Write a catchy title...',
    added: 'Title added!',
    updated: 'Title updated',
    deleted: 'Title deleted',
  },
  paragraph: {
    placeholder: 'Write here...',
    added: 'Paragraph added!',
    updated: 'Paragraph updated',
    deleted: 'Paragraph deleted',
  },
};

interface CreatorProps {
  cpid: string;
  onCloseCallback?: () => void;
}

function TextItemCreator({ cpid, onCloseCallback = () => {}, field }: CreatorProps & { field: TextField }) {
  const { teamId } = useAppContext();
  const contents = usePageContentsCollection(cpid);
  const [text, setText] = useState('');
  const input = useFocusAfter<Input>(420);
  const texts = TEXTS[field];
  return (
    <View style={styles.box} testID={`${field}-item-creator`}>
      <Kitten.Input
        ref={input}
        multiline
        placeholder={tr(texts.placeholder)}
        value={text}
        onChangeText={setText}
        textStyle={field === 'title' ? styles.titleText : styles.paragraphText}
      />
      <Buttoon
        size="small"
        compact
        progress
        disabled={text.length === 0 || !contents.data}
        onPress={(done) =>
          void runItemWrite({
            write: () =>
              contents.add(
                newItemRecord(teamId, { [field]: text, position: bottomPosition(contents._largestPositionIndex) }),
              ),
            success: tr(texts.added),
            onDone: onCloseCallback,
          }).finally(done)
        }
      >
        {tr('Add')}
      </Buttoon>
    </View>
  );
}

export function TitleItemCreator(props: CreatorProps) {
  return <TextItemCreator {...props} field="title" />;
}

export function ParagraphItemCreator(props: CreatorProps) {
  return <TextItemCreator {...props} field="paragraph" />;
}

interface EditorProps {
  pageContentHandler: ItemHandler;
  onUpdateCallback?: () => void;
}

function TextItemEditor({
  pageContentHandler,
  onUpdateCallback = () => {},
  field,
}: EditorProps & { field: TextField }) {
  const stored = String(pageContentHandler.data[field] ?? '');
  const [text, setText] = useState(stored);
  const input = useFocusAfter<Input>(0);
  const texts = TEXTS[field];

  const save = (done: () => void) => {
    if (text.length === 0) {
      done();
      Poppy(
        tr('The field is empty'),
        tr('Are you sure you want to delete this item?'),
        { text: tr('Cancel') },
        {
          text: tr('Yes'),
          onPress: () =>
            void runItemWrite({
              write: () => pageContentHandler.deleteDocument(),
              success: tr(texts.deleted),
              keepMinimum: false,
            }),
        },
      );
      return;
    }
    void runItemWrite({
      write: () => pageContentHandler.update({ [field]: text }),
      success: tr(texts.updated),
      onDone: onUpdateCallback,
      keepMinimum: false,
    }).finally(done);
  };

  return (
    <View style={styles.box} testID={`${field}-item-editor`}>
      <Kitten.Input
        ref={input}
        multiline
        selectTextOnFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => {
          if (text !== stored) save(() => {});
        }}
        accessibilityLabel={field === 'title' ? tr('Heading text') : tr('Paragraph text')}
        textStyle={field === 'title' ? styles.titleText : styles.paragraphText}
      />
      <Kitten.Divider_________ />
      <Buttoon compact progress disabled={text === stored} onPress={save}>
        {tr('Save')}
      </Buttoon>
    </View>
  );
}

export function TitleItemEditor(props: EditorProps) {
  return <TextItemEditor {...props} field="title" />;
}

export function ParagraphItemEditor(props: EditorProps) {
  return <TextItemEditor {...props} field="paragraph" />;
}

const styles = StyleSheet.create({
  box: { gap: 10, paddingVertical: 6 },
  titleText: { fontWeight: 'bold', fontSize: 22, minHeight: 48 },
  paragraphText: { minHeight: 120 },
});
