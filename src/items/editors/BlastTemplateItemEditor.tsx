/*
 * Provides one form for a text script that either adds a new item to a page or works on a stored
 * one, depending on whether an item id is given. The stored item fills the local fields through an
 * effect, and the submit button opens only when those fields differ from it. Adding, updating and
 * deleting all go through runItemWrite, which gets the success text and the step that closes the
 * form. The red button cancels, but deletes the item once the text of a stored script is empty.
 */
import type { Input } from '@ui-kitten/components';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageContentDocument, usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { UrlValueForBlastText } from '#/shared/items/itemKinds';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { scale } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';
import { useFocusAfter } from './useFocusAfter';

/** The mark that stands for the recipient's first name in a sent script. */
export const FIRST_NAME_MARK = '🌀';

export interface BlastTemplateItemEditorProps {
  cpid: string;
  /** The item's id; absent, the editor creates a new script. */
  pcid?: string;
  /**
   * Gets the updated item after an update, and no argument after an add, a removal or a cancel.
   */
  onCloseCallback?: (item?: object) => void;
}

/**
 * Offsets into the text as the input reports them; start equals end when there is only a cursor.
 */
interface Selection {
  start: number;
  end: number;
}

/** The text with the first-name mark in place of the selection. */
export function insertFirstNameMark(text: string, { start, end }: Selection): string {
  // Replacing "NAME" in "Hi NAME!" (start 3, end 7) joins "Hi ", the mark and "!". With start and
  // end both 3 nothing is cut, and the mark goes in at the cursor.
  return `${text.slice(0, start)}${FIRST_NAME_MARK}${text.slice(end)}`;
}

/** Creates, edits and removes a text script: a ready message members copy or send as a blast. */
export function BlastTemplateItemEditor({ cpid, pcid, onCloseCallback = () => {} }: BlastTemplateItemEditorProps) {
  const { C, teamId } = useAppContext();
  const mode = pcid ? 'update' : 'create';
  const contents = usePageContentsCollection(cpid);
  // Hooks cannot be called conditionally, so a new script asks for a placeholder id; the next line
  // ignores whatever comes back for it.
  const stored = usePageContentDocument(cpid, pcid ?? 'no-item');
  const item = pcid ? stored.data : undefined;

  const [text, setText] = useState('');
  const [description, setDescription] = useState('');
  const [suggested, setSuggested] = useState(false);
  // Kept outside the input because the first-name button needs the last reported selection; before
  // any report the mark goes to the start of the text.
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const input = useFocusAfter<Input>(420);

  // The team must be known first: an unknown team and an item without a template would otherwise
  // compare as undefined on both sides and read as suggested.
  const storedSuggested = !!teamId && item?.textTemplate?.enabledForTeamId === teamId;
  const storedDescription = item?.textTemplate?.description ?? '';
  const storedTitle = item?.title ?? '';

  // A new version of the stored item replaces what was typed.
  useEffect(() => {
    // Stays empty for a new script, so the effect never touches what is typed there.
    if (!item) return;
    setSuggested(!!teamId && item.textTemplate?.enabledForTeamId === teamId);
    setDescription(item.textTemplate?.description ?? '');
    setText(item.title ?? '');
  }, [item, teamId]);

  // A new script waits for the page's items, so that it lands below them.
  const enabled =
    text.length > 0 &&
    (mode === 'update' || !!contents.data) &&
    (suggested !== (mode === 'create' ? false : storedSuggested) ||
      mode === 'create' ||
      text !== storedTitle ||
      description !== storedDescription);

  // A ticked box stores the team's id rather than a flag, so it reads as ticked only for that
  // team. The same object goes to the write and to the callback, which keeps the two in step.
  const textTemplate = { enabledForTeamId: suggested ? teamId : '', parentPageId: cpid, description };

  // `done` ends the progress state of the button; finally calls it whether the write succeeds or
  // fails, so the button does not stay busy.
  const submit = (done: () => void) => {
    if (mode === 'create') {
      void runItemWrite({
        write: () =>
          contents.add(
            newItemRecord(teamId, {
              title: text,
              textTemplate,
              url: UrlValueForBlastText,
              position: bottomPosition(contents._largestPositionIndex),
            }),
          ),
        success: tr('Blast Text Item added!'),
        onDone: () => onCloseCallback(),
      }).finally(done);
      return;
    }
    void runItemWrite({
      write: () => stored.update({ title: text, textTemplate }),
      success: tr('Blast Text Item updated!'),
      // Overlays the new fields on the item as last read, so the caller has the new text without
      // reading it again.
      onDone: () => onCloseCallback({ ...item, title: text, textTemplate }),
    }).finally(done);
  };

  // An empty text also disables the submit button, so emptying a stored script leaves removal as
  // the one action that writes.
  const removing = mode === 'update' && text.length === 0;
  const red = (done: () => void) => {
    // Cancelling writes nothing, but still has to call `done`, because the same progress button
    // serves both cases.
    if (!removing) {
      onCloseCallback();
      done();
      return;
    }
    void runItemWrite({
      write: () => stored.deleteDocument(),
      success: tr('Blast Text Item removed!'),
      onDone: () => onCloseCallback(),
    }).finally(done);
  };

  return (
    <View style={styles.box} testID="blast-item-editor">
      <Kitten.Input
        ref={input}
        multiline
        placeholder={tr('Write here...')}
        value={text}
        onChangeText={setText}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        textStyle={[styles.script, { minHeight: scale(169) }]}
        style={{ borderColor: C.primary }}
      />
      <Txt.C2>{tr('Preset fields')}</Txt.C2>
      <Kitten.ViewH>
        <Buttoon
          size="tiny"
          appearance="outline"
          icon={{ render: <Txt.P1>{FIRST_NAME_MARK}</Txt.P1> }}
          onPress={() => {
            // Works on the latest text through the updater form, replacing the selected part if
            // there is one.
            setText((t) => insertFirstNameMark(t, selection));
            // Returns the focus to the input so that typing can go on after the button press.
            input.current?.focus();
          }}
        >
          {tr("{{recipient's name}}")}
        </Buttoon>
      </Kitten.ViewH>
      <Kitten.Divider_________ />
      <Txt.C2>{tr('Text Description')}</Txt.C2>
      <Kitten.Input placeholder="Type description... (optional)" value={description} onChangeText={setDescription} />
      <Txt.C2>{tr('Settings')}</Txt.C2>
      <Kitten.Card disabled>
        <Kitten.CheckBox
          checked={suggested}
          onChange={setSuggested}
          label={tr('Make suggested text script')}
          labelPlacement="start"
        />
        <Txt.C2>
          If enabled, this text script will be accessible from anywhere in the app labeled &quot;Text Scripts&quot;
        </Txt.C2>
      </Kitten.Card>
      <Kitten.Divider_________ />
      <Buttoon size="small" progress disabled={!enabled} onPress={submit}>
        {mode === 'create' ? tr('Add') : tr('Update')}
      </Buttoon>
      <Buttoon appearance="ghost" status="danger" progress onPress={red}>
        {removing ? tr('Remove this item?') : tr('Cancel Editing')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 6 },
  script: { fontFamily: 'monospace' },
});
