/*
 * Shows a single caption field that either adds a checklist entry to the page or renames a stored
 * one, depending on whether an item is passed. Both cases build a write function and hand it to
 * runItemWrite with the loading toast opened beforehand, so success, failure and closing take the
 * same path. A new entry needs the page's contents loaded first, because its position comes from
 * them.
 */
import type { Input } from '@ui-kitten/components';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateDocument } from '#/data/documentWriters';
import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { itemPath } from '#/data/pages/pageWriters';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { ListHeader } from '#/ui/lists';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';
import { useFocusAfter } from './useFocusAfter';

export interface CheckboxItemEditorProps {
  cpid: string;
  /** The stored item: given, the editor edits its caption. */
  item?: PageContentItem;
  onUpdateCallback?: () => void;
}

/** Creates a checklist entry, or changes the caption of a stored one. */
export function CheckboxItemEditor({ cpid, item, onUpdateCallback = () => {} }: CheckboxItemEditorProps) {
  const { teamId } = useAppContext();
  const contents = usePageContentsCollection(cpid);
  // An absent item gives an empty caption here, so the button's "nothing changed" check works for
  // new entries too.
  const stored = item?.title ?? '';
  const [caption, setCaption] = useState(stored);
  const input = useFocusAfter<Input>(0);

  // Reached only with a caption that is not empty and differs from the stored one, as the button
  // is disabled otherwise.
  const submit = (done: () => void) => {
    const loadingToastId = Toasty.show(tr('Updating checkbox'), { type: 'loading' });
    // Both branches are functions, so nothing is written until runItemWrite calls one. The update
    // sends the title alone; the new record also carries `checkbox: true`, which tells it from
    // other items.
    const write = item
      ? () => updateDocument(itemPath(cpid, item._id ?? ''), { title: caption })
      : () =>
          contents.add(
            newItemRecord(teamId, {
              title: caption,
              position: bottomPosition(contents._largestPositionIndex),
              checkbox: true,
            }),
          );
    // finally releases the progress button after a failure as well, so the member can press it
    // again.
    void runItemWrite({
      write,
      success: item ? tr('Checkbox updated.') : tr('Checkbox added to bottom!'),
      onDone: onUpdateCallback,
      loadingToastId,
      keepMinimum: !item,
    }).finally(done);
  };

  return (
    <View style={styles.box} testID="checkbox-item-editor">
      <ListHeader titleTx={tr('Checkbox caption')} />
      <Kitten.Input
        ref={input}
        multiline
        placeholder={tr('Type caption...')}
        value={caption}
        onChangeText={setCaption}
      />
      <Kitten.Divider_________ />
      <Buttoon
        compact
        progress
        disabled={caption.length === 0 || caption === stored || (!item && !contents.data)}
        onPress={submit}
      >
        {item ? tr('Update') : tr('Add')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 8, paddingVertical: 6 } });
