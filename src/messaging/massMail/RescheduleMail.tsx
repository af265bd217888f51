/** The reschedule form: a new time for a scheduled mail, which must lie ahead. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMassMailFunctions, useScheduleDocument } from '#/data';
import { log } from '#/platform/log';
import { Buttoon, DatteLatte, spacing, Toasty, Txt, tr } from '#/ui';
import { deviceTimeZone } from './useMailSendModel';

export function RescheduleMail({ docID }: { docID: string }) {
  // Read here to hold the form back until the scheduled mail is there; none of its fields are
  // copied into the form, which starts without a date.
  const schedule = useScheduleDocument(docID);
  const mass = useMassMailFunctions();
  const [text, setText] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!schedule.data) return null;

  // Returning early and failing both pass through the finally block, so the button's spinner ends
  // on every path.
  const update = async (done: () => void) => {
    try {
      // Compared at the press, not when the date was picked, because a time that was ahead then
      // may have passed since. A time equal to now is refused too.
      if (!date || date.getTime() <= Date.now()) {
        Toasty.show(tr('Pick a date and time in the future'), { type: 'warning' });
        return;
      }
      // The picked time goes out twice, as the picker's text and as epoch milliseconds, with the
      // device's zone beside them.
      const response = await mass.reschedule({
        docID,
        scheduleDate: text,
        scheduleAt: date.getTime(),
        scheduleTimeZone: deviceTimeZone(),
      });
      // Any status but 200, or no response at all, is thrown so that it shares the catch below
      // with a failed call. A 422 is logged as "The mail service answered 422", a missing response
      // as "answered nothing".
      if (response?.status !== 200) throw new Error(`The mail service answered ${response?.status ?? 'nothing'}`);
      Toasty.show('Update Successful', { type: 'success' });
    } catch (error) {
      log.debug('[mail] Failed to update schedule: ', error);
      Toasty.show('Failed to update schedule', { type: 'danger' });
    } finally {
      done();
    }
  };

  return (
    <View style={styles.box} testID="reschedule-mail">
      <Txt.H6>{tr('Reschedule this email')}</Txt.H6>
      <DatteLatte
        onSelectCallback={(t, d) => {
          // Text and date are set together from one pick, so the helper line, the future check and
          // the request all speak of the same moment.
          setText(t);
          setDate(d);
        }}
      />
      <Txt.Helper>{tr('Mail will be rescheduled to send at ') + text}</Txt.Helper>
      <Buttoon
        testID="reschedule-update"
        appearance="ghost"
        status="primary"
        progress
        onPress={(done) => void update(done)}
      >
        {tr('Update schedule')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: spacing(3), padding: spacing(3) } });
