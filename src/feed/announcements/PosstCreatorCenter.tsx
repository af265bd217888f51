/*
 * Writes a new announcement or changes an existing one from a single form. On submit the schedule
 * is checked first, then picked files are uploaded, and the record is written last, so a refused
 * date or a failed upload leaves the stored data untouched. The presence of editPosst decides
 * between savePosstEdit and createPosst. The form's done callback is called on each way out of
 * submit, whether it succeeded or not.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { __AnnoucementData } from '#/data/backend';
import { Timestamp } from '#/data/backend/fieldValues';
import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members/useUserProfile';
import { createPosst, POSST_STATUS, savePosstEdit, type PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { uploadMultipleMedias } from '#/media';
import { useNavigator } from '#/shell/api';
import { Formie, Kitten, Poppy, Toasty, spacing, tr, type FormieData, type FormieFields } from '#/ui';
import { errorText } from '../comments/commentText';
import { dueTimeOf, splitMedia, type FormMedia } from './posstForm';

export interface PosstCreatorCenterProps {
  /** The announcement to change; without it a new one is written. */
  editPosst?: PosstRecord;
}

/**
 * Labels and placeholders stand here untranslated, since this object is built once when the module
 * loads; the component passes them through tr. The date and time fields stay hidden until the
 * schedule box is ticked.
 */
const FIELDS: FormieFields = {
  body: { entryType: 'textbox', placeholder: 'What do you want to say?', required: true, autoFocus: true },
  media: {
    entryType: 'mediaPicker',
    mediaPickerOptions: { multipleAssets: true, allowedFileTypes: ['video', 'image'] },
  },
  schedule: { entryType: 'checkbox', label: 'Schedule' },
  scheduledDate: {
    entryType: 'datePicker',
    label: 'Scheduled Date',
    hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }],
  },
  scheduledTime: {
    entryType: 'timePicker',
    label: 'Scheduled Time',
    hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }],
  },
};

/** The form through which announcements are written and changed: body, pictures and videos, and a schedule. */
export function PosstCreatorCenter({ editPosst }: PosstCreatorCenterProps) {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  const Navigation = useNavigator();

  const fields = useMemo<FormieFields>(
    () =>
      Object.fromEntries(
        Object.entries(FIELDS).map(([k, f]) => [
          k,
          {
            ...f,
            ...(f.label ? { label: tr(f.label) } : {}),
            ...(f.placeholder ? { placeholder: tr(f.placeholder) } : {}),
          },
        ]),
      ),
    [],
  );
  // Stored media enter the form as bare addresses, without their kind; splitMedia finds the kind
  // again in the edited record. The date and time pickers both start from createdAt, which holds
  // the due time of a scheduled announcement.
  const defaultData = useMemo<FormieData | undefined>(() => {
    if (!editPosst) return undefined;
    const at = editPosst.createdAt ? fn.calendar.forsureDate(editPosst.createdAt) : undefined;
    return {
      body: editPosst.body,
      media: (editPosst.medias ?? []).map((m) => m.uri),
      schedule: editPosst.status === POSST_STATUS.SCHEDULED,
      scheduledDate: at,
      scheduledTime: at,
    };
  }, [editPosst]);

  const submit = async (data: FormieData, done: () => void) => {
    const entries = Array.isArray(data.media) ? (data.media as (FormMedia | string | null)[]) : [];
    const scheduled = data.schedule === true;
    let due: Date | null = null;
    if (scheduled) {
      // The day comes from one picker and the clock from the other: 5 May with 14:30 gives 5 May,
      // 14:30:00. A due time equal to now is refused like a past one.
      const when = dueTimeOf(data.scheduledDate, data.scheduledTime, new Date());
      if (!when.ok) {
        done();
        Poppy(
          tr('Failed to save'),
          when.reason === 'noDate' ? tr('Choose the date to post it on.') : tr('Choose a time after now.'),
        );
        return;
      }
      due = when.at;
    }
    // The number counts the filled entries, including those already stored, so it can be higher
    // than the number of files really uploaded.
    Toasty.show(tr('Uploading {n} medias').replace('{n}', String(entries.filter(Boolean).length)), { type: 'normal' });
    const { uploaded, local } = splitMedia(entries, editPosst?.medias);
    let medias = uploaded;
    if (local.length) {
      const toast = Toasty.show(tr('Uploading media...'), { type: 'loading', duration: 20000 });
      try {
        // Stored media come first and the new uploads follow, whatever their order in the form.
        // With a stored B and a picked A, the list starts with B.
        medias = [...uploaded, ...(await uploadMultipleMedias(local, teamId ?? ''))];
      } catch (e) {
        // Nothing is written after a failed upload; the form keeps its values.
        log.debug('[possts] Upload failed: ', e);
        done();
        return;
      }
      Toasty.hide(toast);
    }
    const status = scheduled ? POSST_STATUS.SCHEDULED : POSST_STATUS.POSTED;
    const body = String(data.body ?? '');
    try {
      if (editPosst) {
        // Only these four fields are handed over, so likes, comments and the author are not part
        // of an edit. Without a schedule the stored createdAt is passed on, which keeps the
        // announcement's time.
        await savePosstEdit(editPosst._pid, {
          body,
          medias,
          createdAt: due ? Timestamp.fromDate(due) : (editPosst.createdAt ?? null),
          status,
        });
        done();
        return;
      }
      const member = profile.data;
      // The order of the spreads matters: values set after the template replace its own, and
      // createdAt is replaced only when there is a due time. The author's name and picture are
      // copied into the record as they are now.
      const record: PosstRecord = {
        ...__AnnoucementData({ teamId: teamId ?? '', parentAppId: member?._parentAppId }),
        medias,
        body,
        status,
        author: {
          _id: member?._id ?? '',
          name: member?.personali?.displayName ?? '',
          avatar: member?.personali?.photoURL ?? '',
        },
        ...(due ? { createdAt: Timestamp.fromDate(due) } : {}),
      };
      // The toast and the step back wait for the write; if it fails, the catch shows the error and
      // the member stays on the form.
      await createPosst(record);
      done();
      Toasty.show(tr('Posted!'), { type: 'success' });
      Navigation.goBack();
    } catch (e) {
      done();
      log.debug('Failed to update post: ', e);
      Poppy(tr('Failed to save'), errorText(e));
    }
  };

  // The announcement names its author: the form waits for the member's record.
  if (!profile.data) {
    return (
      <View style={styles.box}>
        <Kitten.Spinner testID="posst-creator-loading" />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="posst-creator">
      <Formie
        fields={fields}
        defaultData={defaultData}
        submitButtonText={editPosst ? tr('Update Post') : tr('Post Now')}
        submitButtonProps={{ icon: { name: 'bullhorn' }, progress: true }}
        onSubmit={(data, done) => void submit(data, done)}
      />
    </View>
  );
}

/** The same form on a screen of its own. */
export function PosstCreatorScreen() {
  return (
    <View style={styles.screen}>
      <PosstCreatorCenter />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3) },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(3) },
});
