/*
 * Lets the user pick a destination page and writes the item there as a new record, removing the
 * source record unless a copy was asked for. `run` drives the work: `movedItemRecord` builds the
 * record from the item and the chosen page, the write follows, then the delete, and toasts report
 * the outcome. The `page`, `copy`, `busy` and `done` states decide what is shown. Once `done` is
 * set, the form gives way to two buttons that leave the screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteDocument } from '#/data/documentWriters';
import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { usePagesCollection } from '#/data/pages/pageAccessors';
import { addRecordWithId, itemPath, pageContentPath } from '#/data/pages/pageWriters';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { PagePicker } from '#/ui/pickers';
import { messageOf } from '#/ui/poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { movedItemRecord } from './movedItemRecord';

export interface MoveItemScreenProps {
  parentPageId: string;
  item: Partial<PageContentItem> & Record<string, unknown>;
}

/** Moves an item to another page of the team, or copies it there; the item there is a new record. */
export function MoveItemScreen({ parentPageId, item }: MoveItemScreenProps) {
  const { C } = useAppContext();
  const pages = usePagesCollection();
  const navigator = useNavigator();
  const [page, setPage] = useState<ContentPage | undefined>(undefined);
  const [copy, setCopy] = useState(false);
  // True from the start of the write until `finally`, which disables the button and blocks a
  // second press that would add the item twice.
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);

  async function run() {
    if (!page?._id) return;
    // The loading toast gets a very long duration, so the success and failure branches both hide
    // it through this handle.
    const toast = Toasty.show(`${tr('Moving item to ')}${page.name}...`, { type: 'loading', duration: 999999 });
    setBusy(true);
    try {
      // The write comes before the delete. If the write is refused, control jumps to `catch`, the
      // delete is not reached and the source record stays as it was.
      await addRecordWithId(pageContentPath(page._id), movedItemRecord(item, page));
      // A copy leaves the source alone, and so does an item without a string `_id`, since no path
      // to it can be built.
      if (!copy && typeof item._id === 'string') await deleteDocument(itemPath(parentPageId, item._id));
      Toasty.hide(toast);
      setDone(true);
      Toasty.show(`${item.title || tr('Item')}${tr(' successfully moved to ')}${page.name}`, { type: 'success' });
    } catch (error) {
      Toasty.hide(toast);
      Toasty.show(`${tr('Move failed. ')}${messageOf(error)}`, { type: 'danger' });
    } finally {
      // Runs after success and failure alike, so after an error the same page can be tried again.
      setBusy(false);
    }
  }

  // Replaces the form after success, so the same item cannot be moved again from here.
  if (done && page?._id) {
    const target = page._id;
    return (
      <View style={styles.row} testID="move-item-done">
        <Buttoon icon={{ name: 'check', right: true }} onPress={() => navigator.goBack()}>
          {tr('Finish')}
        </Buttoon>
        <Buttoon
          status="info"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() => {
            Toasty.show(tr('You may need to scroll to find the item.'), { type: 'normal' });
            // The move screen is left first, and then the destination's contents are opened.
            navigator.goBack();
            navigator.navigate('Page Contents', { cpid: target, collabMode: false });
          }}
        >
          {tr('View item')}
        </Buttoon>
      </View>
    );
  }

  return (
    <View style={styles.column} testID="move-item-screen">
      <Txt.H6>{tr('Select a page to move to')}</Txt.H6>
      {item.trackable ? (
        <Txt.P1 style={{ color: C.hazardYellow }}>
          {tr('**Moving the location of this video may break links that have already been sent out to people.')}
        </Txt.P1>
      ) : null}
      <PagePicker pages={pages.data} onPageSelected={(p) => setPage(p as ContentPage | undefined)} />
      <Kitten.CheckBox checked={copy} onChange={setCopy}>
        {tr('Copy item')}
      </Kitten.CheckBox>
      <Buttoon
        disabled={!page || busy}
        progress={busy}
        icon={{ name: 'arrow_right', right: true }}
        onPress={() => void run()}
      >
        {copy ? tr('Copy item') : tr('Move item')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, padding: 8 },
});
