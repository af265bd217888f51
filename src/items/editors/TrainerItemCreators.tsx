import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateDocument } from '#/data/documentWriters';
import { usePageContentsCollection } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { itemPath } from '#/data/pages/pageWriters';
import { dialogPortal } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';

export interface TrainerItemCreatorProps {
  cpid: string;
  /** The stored item: given, the screen edits it. */
  editItem?: PageContentItem;
}

type Write = { create: Partial<PageContentItem> & Record<string, unknown>; update: Record<string, unknown> };

/** The one button of both screens: it writes, and closes the dialog once the write has landed. */
function useTrainerItemWrite(cpid: string, editItem: PageContentItem | undefined, created: string) {
  const { teamId } = useAppContext();
  const contents = usePageContentsCollection(cpid);
  const ready = !!editItem || !!contents.data;
  const press =
    ({ create, update }: Write) =>
    (done: () => void) => {
      const loadingToastId = editItem ? Toasty.show(tr('Updating...'), { type: 'loading' }) : undefined;
      const write = editItem
        ? () => updateDocument(itemPath(cpid, editItem._id ?? ''), update)
        : () =>
            contents.add(
              newItemRecord(teamId, { ...create, position: bottomPosition(contents._largestPositionIndex) }),
            );
      void runItemWrite({
        write,
        success: editItem ? tr('Update complete!') : created,
        onDone: () => dialogPortal.close(),
        loadingToastId,
        keepMinimum: !editItem,
      }).finally(done);
    };
  // A new item waits for the page's items, so that it lands below them.
  return { press, ready };
}

/** Puts the field-trainer selection on a page, or sets whether choosing a trainer is required. */
export function PickTrainerButtonCreator({ cpid, editItem }: TrainerItemCreatorProps) {
  const stored = (editItem?.pickTrainer ?? {}) as { required?: boolean } & Record<string, unknown>;
  const [required, setRequired] = useState(stored.required === true);
  const { press, ready } = useTrainerItemWrite(cpid, editItem, tr('Select Trainer button added!'));
  return (
    <View style={styles.box} testID="pick-trainer-creator">
      <Txt.H6>{tr('Select Trainer Button')}</Txt.H6>
      <Kitten.ViewH style={styles.row}>
        <Txt.P1 style={styles.grow}>{tr('Required to Continue')}</Txt.P1>
        <Kitten.Toggle checked={required} onChange={setRequired} accessibilityLabel={tr('Required to Continue')} />
      </Kitten.ViewH>
      <Txt.C2>
        {tr(
          'If required, the user must select their trainer before they can proceed to following sections of training.',
        )}
      </Txt.C2>
      <Buttoon
        compact
        progress
        disabled={!ready}
        onPress={press({
          create: { title: 'Select Your Field Trainer', pickTrainer: { required } },
          update: { pickTrainer: { ...stored, required } },
        })}
      >
        {editItem ? tr('Update') : tr('Create')}
      </Buttoon>
    </View>
  );
}

/** Puts the "schedule with your trainer" button on a page. */
export function ScheduleButtonCreator({ cpid, editItem }: TrainerItemCreatorProps) {
  const { press, ready } = useTrainerItemWrite(cpid, editItem, tr('Schedule button added!'));
  const stored = (editItem?.scheduleButton ?? { backupUrl: '' }) as Record<string, unknown>;
  return (
    <View style={styles.box} testID="schedule-button-creator">
      <Txt.H6>{tr('Schedule Meeting with Trainer')}</Txt.H6>
      <Txt.P1>
        {tr("This will give the user the ability to open their trainer's calendar and schedule a meeting with them.")}
        {'\n\n'}
        {tr('Their field trainer must have their scheduling link added in their profile settings!')}
      </Txt.P1>
      <Buttoon
        compact
        progress
        disabled={!ready}
        onPress={press({
          create: { title: 'Schedule Meeting with Trainer', scheduleButton: { backupUrl: '' } },
          update: { scheduleButton: stored },
        })}
      >
        {editItem ? tr('Update') : tr('Create')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, padding: 12 },
  row: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
