/*
 * Draws the home panel that sums up the member's day and offers the next step. Counts of due
 * follow-ups and open tasks come from hooks, while today's meetings are read in an effect and kept
 * in state; together they become one sentence, which briefingText replaces or extends with a
 * reminder before Typewriter types it. ReportMyDayButton feeds back into that text: its two
 * callbacks set the flags that choose the reminder. The button shown depends on the member's
 * record, so pressing start writes a timestamp to the profile, and the panel turns to reporting
 * once that record shows a press from today.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { localDayBounds, readTodaysMeetings, useDueFollowUpsCount } from '#/data/briefing/briefingCounts';
import { useTeamCalendar, type TeamCalendarEvent } from '#/data/calendar';
import { COLL, configDocId } from '#/data/collections';
import { readConfigDocument, type TeamConfig } from '#/data/config';
import { serverTimestamp } from '#/data/backend/fieldValues';
import { getDailyBriefingText } from '#/data/fn/getDailyBriefingText';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useUserIncompleteTasksCount } from '#/data/tasks';
import { useNavigator } from '#/shell/api';
import { Buttoon, THEME, Toasty, Txt, spacing, tr } from '#/ui';
import { briefingText, isNewMember, startedToday, trainingOpen } from './briefingFlags';
import { ReportMyDayButton } from './ReportMyDayButton';
import { ShinyButton } from './ShinyButton';
import { Typewriter } from './Typewriter';
import { useToday } from './useToday';

/**
 * At 25 ms a character, a sentence of 100 characters takes about 2.5 seconds to appear.
 */
const TYPING_MS = 25;
const NO_START_PAGE_TEXT = 'Your team has no start page yet';

/**
 * "Today's Briefing": one typed-out sentence of today's meetings, the
 * follow-ups due and the open tasks, with a reminder to report the day or to
 * finish the training, and the day's next step as a button.
 */
export function TodaysAgendaSection() {
  const { C, theme, teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const uid = frbsUser?.uid;
  const profile = useUserProfile();
  const member = profile.data;
  const teamCalendar = useTeamCalendar();
  const today = useToday();
  // The end of the local day is the limit for the follow-up count, so overdue contacts count
  // together with those due later today.
  const day = localDayBounds(today);
  const { data: dueFollowUps } = useDueFollowUpsCount(uid, day.end);
  const { data: openTasks } = useUserIncompleteTasksCount(uid);

  // Empty until the first read resolves, so the sentence can first appear without meetings and be
  // typed again when they arrive.
  const [meetings, setMeetings] = useState<TeamCalendarEvent[]>([]);
  // Both flags are set by ReportMyDayButton, which is mounted only after the day has been started;
  // until it calls back, neither the report reminder nor the completed text can show.
  const [needsReport, setNeedsReport] = useState(false);
  const [reportedToday, setReportedToday] = useState(false);
  // A ref and not state, because remembering that the permission answer was handled must not cause
  // another render.
  const warned = useRef(false);

  const teamEvents = teamCalendar.data;
  const linked = member?.personalCalendars;
  // Reduced to a boolean so that the effect below runs when the record arrives, not on each later
  // change to one of its fields.
  const memberLoaded = !!member;
  useEffect(() => {
    // Without the record the linked personal calendars are unknown, so reading now would give an
    // incomplete list.
    if (!memberLoaded) return;
    // Belongs to this run of the effect only. The cleanup clears it, so a slow read for older
    // events or for yesterday cannot overwrite a newer result or set state after unmounting.
    let current = true;
    const todays = teamCalendar.getTodaysEvents();
    void readTodaysMeetings(todays, linked).then((result) => {
      if (!current) return;
      setMeetings(result.meetings);
      // A failure does not discard the result: the meetings that came with it are already set
      // above, and the error is shown as well.
      if (result.failure) {
        Toasty.show(result.failure instanceof Error ? result.failure.message : String(result.failure), {
          type: 'danger',
        });
      }
      // Undefined means this read gave no answer about permission, so the question stays open. The
      // first definite answer settles it for as long as the panel is mounted, which keeps repeated
      // reads from showing the warning again.
      if (result.permissionDenied !== undefined && !warned.current) {
        warned.current = true;
        if (result.permissionDenied) {
          Toasty.show(tr('Your calendar permissions are turned off, unable to load your personal meetings.'), {
            type: 'warning',
          });
        }
      }
    });
    return () => {
      current = false;
    };
    // The team's events and the member's linked calendars are what the meetings are made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberLoaded, teamEvents, linked, today]);

  // A missing record counts as new, so until the profile loads the panel shows the big training
  // button and no typed text.
  const newMember = isNewMember(member, today);
  const started = startedToday(member, today);
  const open = trainingOpen(member);
  // The sentence counts the follow-ups; the server counted them, so none is read.
  const followUps = Array.from({ length: dueFollowUps ?? 0 });
  // An open task count that has not arrived is passed as 0, so the sentence can be built on the
  // first render and corrected later.
  const sentence = getDailyBriefingText(meetings, followUps, typeof openTasks === 'number' ? openTasks : 0);
  const text = briefingText({ sentence, reportedToday, needsReport, trainingOpen: open });

  const startTraining = () => {
    // The config document's id is built from the team, so without a team the press does nothing.
    if (!teamId) return;
    readConfigDocument<TeamConfig>(configDocId(COLL.CONFIG_VARIABLES, teamId))
      .then((config) => {
        const cpid = config?.startHerePage;
        if (cpid) {
          navigator.navigate('Page Contents', { cpid });
          return;
        }
        // Never a page screen without a page: the team's pages are where its training lives.
        Toasty.show(tr(NO_START_PAGE_TEXT));
        navigator.navigate('Pages', undefined);
      })
      .catch(() => undefined);
  };
  // The write is not awaited: the dashboard opens at once, and a failed write is swallowed. The
  // optional call covers an update that returns no promise. The time comes from the server, not
  // from the device's clock.
  const startDay = () => {
    void profile.update({ lastGetStartedDayPress: serverTimestamp() })?.catch(() => undefined);
    navigator.navigate('UserDashboard', undefined);
  };

  // A press from today takes precedence over being new, so a member created today who has already
  // started gets the report button. Otherwise a new member gets the big training button, and an
  // older one gets "Get Started" while training is open or "Start My Day" once it is done.
  return (
    <View testID="todays-agenda" style={{ borderRadius: 10, backgroundColor: C.surface, paddingTop: spacing(1) }}>
      {/* A row of its own: the side panel is narrow, and the title must not give way to the action. */}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: spacing(3),
          paddingVertical: spacing(2),
        }}
      >
        <Txt.S1 numberOfLines={1} style={{ flex: 1 }}>
          {tr("Today's Briefing")}
        </Txt.S1>
        <Buttoon
          testID="briefing-view-my-day-header"
          size="tiny"
          appearance="ghost"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() => navigator.navigate('UserDashboard', undefined)}
        >
          {tr('View My Day')}
        </Buttoon>
      </View>
      {!newMember ? (
        <View style={{ paddingHorizontal: spacing(3), paddingBottom: spacing(3) }}>
          <Typewriter
            text={text}
            delay={TYPING_MS}
            style={[
              { fontSize: 13.9, textAlign: 'left' },
              theme === THEME.DARK
                ? {
                    textShadowColor: 'rgba(0,0,0,0.35)',
                    textShadowOffset: { width: 0, height: 1 },
                    textShadowRadius: 2,
                  }
                : null,
            ]}
          />
        </View>
      ) : null}
      {started ? (
        <ReportMyDayButton onNeedsToReportDay={setNeedsReport} onDidReportToday={setReportedToday} />
      ) : (
        <ShinyButton
          testID="briefing-start"
          bigButton={newMember}
          title={newMember ? 'Start Your Training' : open ? 'Get Started' : 'Start My Day'}
          onPress={newMember ? startTraining : startDay}
        />
      )}
      <View style={{ height: spacing(4) }} />
    </View>
  );
}
