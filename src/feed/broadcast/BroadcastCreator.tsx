/*
 * Composes a push message and either stores it for later or stores it and pushes it right away.
 * Both ways begin with a notification record on the team's path; a scheduled send ends there,
 * while an immediate one goes on to the push functions. Whether a base shop is addressed decides
 * the channel, the extra fields of the record and the function called. Errors end in one outer
 * catch, which shows a toast and leaves the composer open, while success returns to the previous
 * screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfigDocument } from '#/data/config';
import { updateDocument } from '#/data/documentWriters';
import {
  TOPICTYPES,
  addNotification,
  globalTopic,
  kindTopic,
  notificationsPath,
  sendNotificationToEveryone,
  sendNotificationToTeam,
  type BaseShopPage,
} from '#/data/push';
import { RECTYPE } from '#/data/push/RECTYPE';
import { useAppContext } from '#/data/state/useAppContext';
import { Timestamp } from '#/data/backend/fieldValues';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, DatteLatte, Inpuut, Kitten, Toasty, Txt, spacing, tr } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { RecurringPN } from './RecurringPN';

export interface BroadcastCreatorProps {
  bsid?: string;
  handlerPage?: BaseShopPage | null;
  prefillTitle?: string;
  prefillBody?: string;
  /**
   * Having a default date ticks the schedule box at the start and is passed to the picker. The
   * date used for sending stays null until the picker reports one through its callback.
   */
  defaultDate?: Date;
}

/**
 * Why a scheduled send cannot go: no date yet, or a date already past.
 * Scheduling waits for a date; a time in the past is refused.
 */
export function scheduleProblem(date: Date | null, now: Date = new Date()): string | null {
  // The texts are returned already translated, ready to be shown. The comparison includes
  // equality: a date of exactly now is refused, one a millisecond later is accepted.
  if (!date) return tr('Select a date and time to schedule this notification for');
  if (date.getTime() <= now.getTime()) return tr('Choose a time in the future.');
  return null;
}

/**
 * The push composer of admins and base-shop owners: to the whole team or one
 * base shop, at once or at a chosen time, once or repeatedly. Each message is
 * stored as a notification record; an immediate one is pushed by the team's
 * push function, which checks the sender's rights, and is reported sent only
 * once the push was accepted.
 */
export function BroadcastCreator({ bsid, handlerPage, prefillTitle, prefillBody, defaultDate }: BroadcastCreatorProps) {
  const { teamId: currentTeam } = useAppContext();
  const teamId = currentTeam ?? '';
  const Navigation = useNavigator();
  const { data: config } = useConfigDocument(`variables-${teamId}`);
  const [title, setTitle] = useState(prefillTitle ?? '');
  const [message, setMessage] = useState(prefillBody ?? '');
  const [schedule, setSchedule] = useState(!!defaultDate);
  const [recurring, setRecurring] = useState(false);
  const [recurrence, setRecurrence] = useState<RECTYPE>(RECTYPE.BLANK);
  const [date, setDate] = useState<Date | null>(null);
  const [dateText, setDateText] = useState('');
  // Both the id and the page are needed to address a base shop. With just one of them, the message
  // goes to the whole team.
  const page = bsid && handlerPage ? handlerPage : null;
  const appTitle = (config?.appTitle as string | undefined) ?? '';
  const parentAppId = (config?._parentAppId as string | undefined) ?? null;

  // One value serves three places: it disables the button, shows the warning once a date is picked
  // and stops send. An immediate message has no problem by definition.
  const problem = schedule ? scheduleProblem(date) : null;

  const send = async (done: () => void) => {
    // The title is optional, so an empty one is replaced by the app's title from the
    // configuration, or stays empty while that is not loaded.
    const shownTitle = title || appTitle;
    try {
      if (schedule) {
        if (problem || !date) {
          Toasty.show(problem ?? '', { type: 'danger' });
          done();
          return;
        }
        const at = Timestamp.fromDate(date);
        // createdAt and timestamp both carry the due time, not the moment of writing. The chosen
        // recurrence counts only while its box is ticked; otherwise BLANK is stored. The endpoint
        // is written for team-wide messages, whereas base-shop messages carry the shop's name,
        // icon and id.
        await addNotification(teamId, {
          title: shownTitle,
          message,
          _teamId: teamId,
          channel: page ? kindTopic(teamId, TOPICTYPES.BASESHOP, page._id) : globalTopic(teamId),
          ...(page ? {} : { _cloudFunctionEndpoint: parentAppId ?? '' }),
          createdAt: at,
          timestamp: at,
          recurrence: recurring ? recurrence : RECTYPE.BLANK,
          status: 'scheduled',
          comments: [],
          ...(page ? { teamName: page.name, icon: page.mediaItem?.logo || '', baseShopId: bsid } : {}),
        });
        Toasty.show(
          tr("Your notification has been scheduled. \n Go do something else and we'll take care of it from here!"),
          { type: 'success' },
        );
        done();
        Navigation.goBack();
        return;
      }
      // The record is written before the push, already with the status "sent", and its id is kept
      // so that a failed push can change that status. If this write fails, no push is attempted. A
      // base-shop message keeps its title as typed, even when empty, because the fallback applies
      // to team-wide ones.
      const id = await addNotification(teamId, {
        title: page ? title : shownTitle,
        message,
        _teamId: teamId,
        channel: page ? kindTopic(teamId, TOPICTYPES.BASESHOP, page._id) : globalTopic(teamId),
        createdAt: Timestamp.now(),
        status: 'sent',
        comments: [],
        ...(page ? { teamName: page.name, icon: page.mediaItem?.logo || '', baseShopId: bsid } : {}),
      });
      // The inner try covers the push alone, since only at this point is there a stored record to
      // correct.
      try {
        if (page) {
          await sendNotificationToTeam(teamId, TOPICTYPES.BASESHOP, page, title, message, parentAppId);
        } else {
          const answer = await sendNotificationToEveryone(shownTitle, message, {
            teamId,
            cloudFunctionEndpoint: parentAppId,
          });
          // An empty answer is turned into an error, so it takes the same path as a push that
          // threw: the record is marked and the sender is told.
          if (!answer) throw new Error(tr('The push was not sent.'));
        }
      } catch (error) {
        // The stored record says the push did not go out, so the list does not show it as sent.
        updateDocument(`${notificationsPath(teamId)}/${id}`, { status: 'failed', failure: messageOf(error) }).catch(
          (e: unknown) => log.debug('Failed to mark the broadcast as failed: ', e),
        );
        // Thrown again so that the outer catch shows the toast and calls done. The update of the
        // record is not awaited, so the message does not wait for it, and its own failure is
        // merely logged.
        throw error;
      }
      Toasty.show(page ? tr('Message sent to team members!') : tr('Message sent to everyone!'), { type: 'success' });
      done();
      Navigation.goBack();
    } catch (error) {
      // The wording follows the schedule box, and {error} is filled in after translation, so the
      // translated text must keep that mark.
      Toasty.show(
        (schedule ? tr('Failed to schedule {error}') : tr('Failed to send {error}')).replace(
          '{error}',
          messageOf(error),
        ),
        { type: 'danger' },
      );
      done();
    }
  };

  // Four labels from two choices, scheduled or not and one shop or everyone. The trailing space is
  // cut off again for the accessibility label.
  const sendLabel = schedule
    ? page
      ? tr('Schedule Notification for {name}').replace('{name}', page.name) + ' '
      : tr('Schedule Notification') + ' '
    : page
      ? tr('Send Notification to {name}').replace('{name}', page.name) + ' '
      : tr('Send Notification') + ' ';

  return (
    <View style={styles.box} testID="broadcast-creator">
      <Inpuut value={title} onChangeText={setTitle} placeholder={tr('Title your message (optional)')} />
      <Inpuut
        value={message}
        onChangeText={setMessage}
        placeholder={tr('What would you like to say?')}
        multiline
        textStyle={styles.body}
      />
      <Kitten.CheckBox checked={schedule} onChange={setSchedule} accessibilityLabel={tr('Schedule')}>
        {tr('Schedule')}
      </Kitten.CheckBox>
      {schedule ? (
        <>
          <Txt.S2>
            {date ? tr('Scheduled for ') + dateText : tr('Select a date and time to schedule this notification for')}
          </Txt.S2>
          <DatteLatte
            defaultDate={defaultDate}
            onSelectCallback={(text, picked) => {
              // The picker may report no date; the text is then cleared as well, so the line above
              // never shows an old time.
              setDate(picked);
              setDateText(picked ? text : '');
            }}
          />
          <Kitten.CheckBox checked={recurring} onChange={setRecurring} accessibilityLabel={tr('Enable Recurring')}>
            {tr('Enable Recurring')}
          </Kitten.CheckBox>
        </>
      ) : null}
      {recurring ? <RecurringPN option={recurrence} setOption={setRecurrence} /> : null}
      {schedule && date && problem ? <Txt.C1 style={styles.warn}>{problem}</Txt.C1> : null}
      <Buttoon
        progress
        disabled={!!problem}
        icon={schedule ? undefined : { name: 'bullhorn' }}
        accessibilityLabel={sendLabel.trim()}
        onPress={(done) => void send(done)}
      >
        {sendLabel}
      </Buttoon>
      <Buttoon size="small" appearance="ghost" onPress={() => Navigation.navigate('Push Notifications')}>
        {tr('View all notifications')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(3) },
  body: { minHeight: 80 },
  warn: { color: '#d33' },
});
