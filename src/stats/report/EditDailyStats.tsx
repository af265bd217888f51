/*
 * Edits three parts of the team's configuration: the reminder's time, its text and the list of
 * report questions. Each has its own save and writes through the same config document: the time as
 * soon as the picker is confirmed, the text and the questions on their own save buttons. Time and
 * text share the dailyReportSettings object, so either write carries the other's current value
 * along. Saving the text or the questions leaves the editor, while a time change keeps it open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { questionsToSave, type ActivityQuestion, type QuestionForm } from '#/data/activities';
import { Timestamp } from '#/data/backend/fieldValues';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { forsureDate, timeToAMPMString } from '#/data/fn/dates';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { FormieList, type FormieData, type FormieFields } from '#/ui/forms';
import { Inpuut } from '#/ui/inputs';
import { Kitten } from '#/ui/kitten/Kitten';
import { messageOf } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { TimePickerDialog, type TimeOfDay } from '#/ui/timeButton';
import { Toasty } from '#/ui/toasts/Toasty';

/**
 * The hidden key travels with each form, so a saved question can be tied to its existing key. The
 * option ids are the stored entryType values that the report and history screens compare against;
 * renaming one would change how those questions are drawn.
 */
const QUESTION_FIELDS: FormieFields = {
  key: { entryType: 'hidden' },
  title: { entryType: 'text', label: 'Activity Title', placeholder: 'Enter Title', required: true },
  description: { entryType: 'text', label: 'Description', placeholder: 'Enter Details (optional)' },
  points: { entryType: 'number', label: 'Points', placeholder: '0' },
  entryType: {
    entryType: 'dropdown',
    label: 'Entry Type',
    defaultValue: 'number',
    options: [
      { id: 'number', label: 'Number' },
      { id: 'checkbox', label: 'Checkbox' },
      { id: 'text', label: 'Custom Entry' },
    ],
  },
};

type Settings = NonNullable<TeamConfig['dailyReportSettings']>;

/**
 * Gives null for a missing time and for one that cannot be read. An invalid date is still an
 * instance of Date, hence the extra check for NaN.
 */
function storedTime(settings: Settings | undefined): Date | null {
  const value = settings?.notificationTime;
  if (!value) return null;
  const at = forsureDate(value as Parameters<typeof forsureDate>[0]);
  return at instanceof Date && !Number.isNaN(at.getTime()) ? at : null;
}

/** The administrators' editor of the daily report: the reminder's time and text, and the questions. */
export function EditDailyStats() {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const settings = config.data?.dailyReportSettings;
  // Null until a time is chosen here; the stored time is shown until then.
  const [time, setTime] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  // Null means not filled yet, which differs from an empty string, a text the user has cleared.
  const [body, setBody] = useState<string | null>(null);
  // The forms are filled once, from the list as it first loaded.
  const firstList = useRef<ActivityQuestion[] | null>(null);
  // Set while rendering, so the list is ready in the same render that first mounts the form. Later
  // changes to the document, such as a saved time, do not replace it.
  if (config.data && !firstList.current) firstList.current = (config.data.activities ?? []) as ActivityQuestion[];

  useEffect(() => {
    // Runs its assignment only while body is null, so neither a cleared text nor a later document
    // update overwrites what the user typed.
    if (config.data && body === null) setBody(settings?.notificationBody ?? '');
  }, [config.data, settings?.notificationBody, body]);

  const shownTime = time ?? storedTime(settings);

  // Changes only the hour and minute and keeps the rest of the stored date, or of the current one
  // if none is stored. With 3 March 08:00 stored, choosing 17:45 gives 3 March 17:45.
  const chooseTime = ({ hours, minutes }: TimeOfDay) => {
    setPicking(false);
    // Copied first, because setHours changes the date it is called on.
    const next = new Date(storedTime(settings) ?? new Date());
    next.setHours(hours, minutes);
    setTime(next);
    config
      .update({ dailyReportSettings: { ...(settings ?? {}), notificationTime: Timestamp.fromDate(next) } })
      .then(() => Toasty.show(tr('Saved time change!'), { type: 'success' }))
      .catch((error: unknown) => {
        log.debug('Failed to save time change: ', error);
        Toasty.show(messageOf(error), { type: 'danger' });
      });
  };

  // Goes back only after the write succeeds; a failure leaves the editor open with the text in
  // place.
  const saveBody = async () => {
    try {
      await config.update({ dailyReportSettings: { ...(settings ?? {}), notificationBody: body ?? '' } });
      Toasty.show(tr('Saved!'), { type: 'success' });
      navigator.goBack();
    } catch (error) {
      Toasty.show(messageOf(error));
    }
  };

  // Works in two stages, so a list that questionsToSave refuses is reported before anything is
  // written. Every path calls done, which tells the form that its submission has ended. Only a
  // successful write leaves the editor.
  const saveQuestions = async (list: (FormieData | null)[], done: () => void) => {
    let activities: ActivityQuestion[];
    try {
      activities = questionsToSave(list as (QuestionForm | null)[], config.data?.activities as ActivityQuestion[]);
    } catch (error) {
      Toasty.show(tr(messageOf(error)), { type: 'danger' });
      done();
      return;
    }
    try {
      await config.update({ activities });
      Toasty.show(tr('Saved!'), { type: 'success' });
      done();
      navigator.goBack();
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
      done();
    }
  };

  // Points become text for the form, so 5 turns into '5' and 0 into '0', while a missing value
  // stays undefined and leaves the field unfilled. A question without a type gets number, the same
  // default as the dropdown.
  const initial = (firstList.current ?? []).map((q) => ({
    key: q.key,
    title: q.title,
    description: q.description,
    points: q.points === undefined ? undefined : String(q.points),
    entryType: q.entryType ?? 'number',
  }));

  return (
    <ScrollView testID="EditDailyStats" contentContainerStyle={styles.column}>
      <Txt.H6>{tr('Notification Reminder Settings')}</Txt.H6>
      <Buttoon size="small" appearance="outline" icon={{ name: 'clock' }} onPress={() => setPicking(true)}>
        {shownTime
          ? tr('Sends at: {time}').replace('{time}', timeToAMPMString(shownTime) ?? '')
          : tr('Set Notification Time')}
      </Buttoon>
      <TimePickerDialog
        visible={picking}
        hours={(shownTime ?? new Date()).getHours()}
        minutes={(shownTime ?? new Date()).getMinutes()}
        onConfirm={chooseTime}
        onDismiss={() => setPicking(false)}
      />
      <Inpuut
        accessibilityLabel={tr('Reminder text')}
        placeholder={tr('What you want the reminder to say...')}
        value={body ?? ''}
        onChangeText={setBody}
        onSavePress={() => void saveBody()}
      />
      <Kitten.Divider_________ />
      <Txt.H6>{tr('Daily Report Form Questions')}</Txt.H6>
      {config.error ? (
        <Txt.P2>{messageOf(config.error)}</Txt.P2>
      ) : !config.data ? (
        <ActivityIndicator testID="edit-daily-stats-loading" />
      ) : (
        <FormieList
          testID="daily-questions"
          fields={QUESTION_FIELDS}
          defaultData={initial}
          allowReorder
          addFormText={tr('Add Question')}
          addFormIcon="plus"
          submitButtonText={tr('Save Changes')}
          onSubmit={(list, done) => void saveQuestions(list, done)}
        />
      )}
    </ScrollView>
  );
}

/** Opens the editor in a dialog. */
export function openDailyReportEditor(navigator: Pick<ReturnType<typeof useNavigator>, 'dialogPortal'>): void {
  navigator.dialogPortal.open({ headerTitle: tr('Edit Daily Report Form'), render: <EditDailyStats /> });
}

const styles = StyleSheet.create({
  column: { padding: spacing(3), gap: spacing(3) },
});
