/*
 * Shows one member's activity entries grouped by day, and lets permitted people correct a day or
 * add answers for a chosen date. The loaded entries and the team's questions are joined into
 * sections, which are what gets rendered. Correcting a day works on copies held in editList, and
 * these reach the backend only when saveDay runs. Adding goes through NewEntryEditor, which keeps
 * its own unsaved answers and closes through a callback. All sections share openDay and editList,
 * so one day at a time can be open.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  activityWindowOptions,
  editedEntryValue,
  groupActivitiesByDate,
  pendingEntryCounts,
  saveActivityDay,
  STATS_WINDOW_DAYS,
  typedEntryValue,
  useActivityCollection,
  type ActivityQuestion,
  type ActivityRecord,
  type ActivityValue,
} from '#/data/activities';
import { getNormalDate } from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { niceDateFormat } from '#/data/fn/dates';
import { formatNumber } from '#/data/fn/numbers';
import { useMemberDocument, useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';
import { Buttoon } from '#/ui/buttons';
import { DatteLatte } from '#/ui/datePicker';
import { Kitten } from '#/ui/kitten/Kitten';
import { messageOf, Poppy } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { AnswerInput } from '../report/AnswerInput';

export interface UserStatsFeedProps {
  /** The member whose history is shown; the signed-in member when absent. */
  uid?: string;
  /**
   * When set, the add button sits beside a heading; otherwise it stands alone at the right edge.
   */
  showTitle?: boolean;
}

/**
 * Compares calendar days in the device's time zone and ignores the time: 23:59 and 00:01 are
 * different days though two minutes apart.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
/**
 * A result that is not yet a Date goes through the Date constructor. Text that cannot be parsed
 * gives an invalid date, which matches no real day, so such an entry is not picked up when a day
 * is opened.
 */
const dateOf = (e: ActivityRecord): Date => {
  const d = getNormalDate(e.date as unknown);
  return d instanceof Date ? d : new Date(d as string);
};
/**
 * Copies just these six fields, so anything else on a loaded record stays out of the write. The
 * result is a new object, which lets the editor change it without touching the loaded data.
 */
const stripped = (e: ActivityRecord): ActivityRecord => ({
  _id: e._id,
  _uid: e._uid,
  _teamId: e._teamId,
  activityKey: e.activityKey,
  date: e.date,
  value: e.value,
});

/**
 * Turns a stored value into its read-only text. A question without an entry type is treated as a
 * number, and a type not listed here shows nothing.
 */
function shownValue(question: ActivityQuestion, value: ActivityValue): string {
  switch (question.entryType ?? 'number') {
    case 'number':
      return formatNumber(value as number);
    case 'text':
      return String(value ?? '');
    case 'checkbox':
      return value ? '✅' : '❌';
    default:
      return '';
  }
}

/** One answer per question for a chosen day, each written through the day's upsert. */
function NewEntryEditor({
  uid,
  date,
  entries,
  questions,
  onDone,
}: {
  uid: string;
  date: Date;
  /**
   * The entries the parent has loaded, undefined until they arrive. They are passed along with
   * each write.
   */
  entries: readonly ActivityRecord[] | undefined;
  questions: readonly ActivityQuestion[];
  onDone: () => void;
}) {
  // Used here only for its update method; the entries themselves come from the parent.
  const activity = useActivityCollection(uid, activityWindowOptions(STATS_WINDOW_DAYS));
  // Two maps keyed by question: pending holds the values to write, texts the characters as typed.
  // The input shows texts, so converting a value never rewrites what the user is typing.
  const [pending, setPending] = useState<Record<string, ActivityValue>>({});
  const [texts, setTexts] = useState<Record<string, string>>({});

  // Starts one write for each answer that counts and waits for them together. If one fails, its
  // message is shown and the editor stays open with the answers still in place. The other writes
  // are not undone, so they may already be stored when the user tries again.
  const add = async () => {
    // A question nobody touched has no pending value; it is checked as null.
    const writes = questions
      .filter((q) => pendingEntryCounts(pending[q.key] ?? null))
      .map((q) =>
        activity.updateActivityByKeyAndDate(entries, q.key, date, { activityKey: q.key, value: pending[q.key], date }),
      );
    try {
      await Promise.all(writes);
      Toasty.show(tr('Entry saved!'), { type: 'success' });
      onDone();
    } catch (error) {
      Toasty.show(messageOf(error), { type: 'danger' });
    }
  };

  return (
    <View testID="new-entry-editor" style={styles.rows}>
      {questions.map((q) => (
        <View key={q.key} style={styles.row}>
          <View style={styles.rowText}>
            <Txt.S1>{typeof q.title === 'string' && q.title ? q.title : 'NA'}</Txt.S1>
            {typeof q.description === 'string' ? <Txt.Helper>{q.description}</Txt.Helper> : null}
          </View>
          {q.entryType === 'checkbox' ? (
            <Kitten.CheckBox
              accessibilityLabel={String(q.title ?? q.key)}
              checked={pending[q.key] === true}
              onChange={(next: boolean) => setPending((p) => ({ ...p, [q.key]: next }))}
            />
          ) : (
            <AnswerInput
              accessibilityLabel={String(q.title ?? q.key)}
              value={texts[q.key] ?? ''}
              onChangeText={(text) => {
                // Both updates build on the previous map, so answers to the other questions are
                // kept.
                setTexts((t) => ({ ...t, [q.key]: text }));
                setPending((p) => ({ ...p, [q.key]: typedEntryValue(text) }));
              }}
              style={styles.input}
            />
          )}
        </View>
      ))}
      <Buttoon icon={{ name: 'check' }} progress onPress={(done) => void add().finally(done)}>
        {tr('Add Entry')}
      </Buttoon>
    </View>
  );
}

/**
 * One member's activity entries, day by day, newest first. The member, the
 * member's trainers and admins correct a day or add entries; the backend
 * rules hold the same line.
 */
export function UserStatsFeed({ uid: given, showTitle }: UserStatsFeedProps) {
  const { teamId, frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  // Without a given uid the feed shows the signed-in member, which also makes the uid === me test
  // below true.
  const uid = given ?? me;
  const profile = useUserProfile();
  const member = useMemberDocument(uid);
  // Until a team is known the hook gets null instead of a document id built from a missing team.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // The hook has to be called on each render, so a placeholder id stands in while no member is
  // known.
  const activity = useActivityCollection(uid || 'nouser', activityWindowOptions(STATS_WINDOW_DAYS));
  // Without the memo, the fallback would be a new empty array on each render and the grouping
  // below would run again each time.
  const questions = useMemo(() => (config.data?.activities ?? []) as ActivityQuestion[], [config.data]);
  const sections = useMemo(() => groupActivitiesByDate(activity.data, questions), [activity.data, questions]);

  // Null means that no day is being edited. It is set together with editList when a day opens, and
  // both are cleared after a successful save.
  const [openDay, setOpenDay] = useState<Date | null>(null);
  const [editList, setEditList] = useState<ActivityRecord[]>([]);
  const [editorOpen, setEditorOpen] = useState(false);
  const [newDate, setNewDate] = useState(() => new Date());

  // Three ways to gain the edit controls: an administrator or developer role, looking at one's own
  // history, or being listed in the member's shareTo. A member document that is still loading or
  // has no such list counts as an empty list. The value decides only which controls are drawn.
  const mayChange =
    profile._isRolesContain(['ADMIN', 'DEVELOPER']) ||
    uid === me ||
    (member.data?.growth?.listBuilder?.shareTo ?? []).includes(me);

  // Writes the open day's copies in a single call. An entry without an id is reported in a popup
  // and left out, while the remaining ones are still saved. On success the day closes; on failure
  // openDay and editList stay as they are, so the corrections are kept and the user can press save
  // again.
  const saveDay = async () => {
    const toast = Toasty.show(tr('Updating activity...'), { type: 'loading' });
    const writable: ActivityRecord[] = [];
    for (const e of editList) {
      log.debug('[update entry] ' + JSON.stringify(e));
      if (!e._id) {
        Poppy(tr('Failed to save entry'), `${tr('No id for entry:')}\n\n${JSON.stringify(e)}`);
      } else writable.push(stripped(e));
    }
    try {
      await saveActivityDay(writable);
      Toasty.hide(toast);
      Toasty.show(tr('Saved!'), { type: 'success' });
      setOpenDay(null);
      setEditList([]);
    } catch (error) {
      Toasty.hide(toast);
      Toasty.show(messageOf(error), { type: 'danger' });
      log.debug('Failed to save activity updated: ', error);
    }
  };

  // Serves both the edit and the save button. While any day is open, a press saves that day,
  // whichever section was pressed. With Monday open, pressing edit on Tuesday saves Monday, and
  // Tuesday opens only with another press once that save has succeeded.
  const pressDay = (date: Date) => {
    if (openDay) {
      void saveDay();
      return;
    }
    setOpenDay(date);
    // Takes every loaded entry of the day, not just those about to change, so the later save
    // writes the whole day.
    setEditList((activity.data ?? []).filter((e) => sameDay(dateOf(e), date)).map(stripped));
  };

  // Matches by question key rather than by entry id, so if a day holds two entries for one
  // question, both copies get the new value.
  const setEdit = (activityKey: string, value: ActivityValue) =>
    setEditList((list) => list.map((e) => (e.activityKey === activityKey ? { ...e, value } : e)));

  const addButton = mayChange ? (
    <Buttoon
      size="small"
      appearance="outline"
      icon={{ name: editorOpen ? 'x' : 'plus' }}
      onPress={() => setEditorOpen((o) => !o)}
    >
      {editorOpen ? tr('Cancel') : tr('Add Entry')}
    </Buttoon>
  ) : null;

  return (
    <View testID="UserStatsFeed" style={styles.rows}>
      {showTitle ? (
        <View style={styles.row}>
          <Txt.H6>{tr('Activity History')}</Txt.H6>
          {addButton}
        </View>
      ) : (
        <View style={styles.right}>{addButton}</View>
      )}
      {editorOpen && mayChange ? (
        <>
          <Kitten.Divider_________ />
          <Txt.S1 style={styles.underlined}>
            {tr('New Entry for {day}').replace('{day}', niceDateFormat(newDate) ?? '')}
          </Txt.S1>
          <DatteLatte
            size="small"
            defaultDate={newDate}
            onSelectCallback={(_text, date) => {
              // The same day picked again, or a callback without a date, leaves the state alone.
              if (date && !sameDay(date, newDate)) setNewDate(date);
            }}
          />
          <Txt.Helper>{tr('Edit Date')}</Txt.Helper>
          <NewEntryEditor
            uid={uid}
            date={newDate}
            entries={activity.data}
            questions={questions}
            onDone={() => setEditorOpen(false)}
          />
          <Kitten.Divider_________ />
        </>
      ) : null}
      {activity.error ? <Txt.P2 testID="history-error">{messageOf(activity.error)}</Txt.P2> : null}
      {sections.length === 0 ? (
        <Txt.P1 style={styles.centered}>{tr('No recorded activity')}</Txt.P1>
      ) : (
        sections.map((section) => {
          // Days are compared by calendar date, so the time carried by the section's date does not
          // matter.
          const open = !!openDay && sameDay(openDay, section.date);
          return (
            <View key={section.title} testID={`history-day-${section.title}`} style={styles.rows}>
              <View style={styles.row}>
                <Txt.S1>{niceDateFormat(section.date)}</Txt.S1>
                {mayChange ? (
                  open ? (
                    <Buttoon
                      size="tiny"
                      status="primary"
                      icon={{ name: 'check' }}
                      onPress={() => pressDay(section.date)}
                    >
                      {tr('Save')}
                    </Buttoon>
                  ) : (
                    <Buttoon
                      size="tiny"
                      appearance="ghost"
                      icon={{ name: 'pen' }}
                      onPress={() => pressDay(section.date)}
                    >
                      {tr('Edit')}
                    </Buttoon>
                  )
                ) : null}
              </View>
              {section.entries.map(({ entry, question }) => {
                // The lookup goes by question key alone, so rows of closed days can find a copy
                // too. The check of open below keeps those rows read-only. An entry whose question
                // was removed also stays read-only, because it has no input type to offer.
                const edited = editList.find((e) => e.activityKey === entry.activityKey);
                return (
                  <View key={entry._id} style={[styles.row, !question && styles.disabled]}>
                    <View style={styles.rowText}>
                      <Txt.P1>{question ? String(question.title ?? '') : tr('Question removed')}</Txt.P1>
                      {typeof question?.description === 'string' ? (
                        <Txt.Helper>{question.description}</Txt.Helper>
                      ) : null}
                    </View>
                    {open && question && edited ? (
                      question.entryType === 'checkbox' ? (
                        <Kitten.CheckBox
                          accessibilityLabel={String(question.title ?? question.key)}
                          checked={edited.value === true}
                          onChange={(next: boolean) => setEdit(entry.activityKey, next)}
                        />
                      ) : (
                        <AnswerInput
                          accessibilityLabel={String(question.title ?? question.key)}
                          defaultValue={String(entry.value ?? '')}
                          style={styles.input}
                          onChangeText={(text) => {
                            // An emptied input, or a number row without a number, keeps the stored value.
                            const value = editedEntryValue(question.entryType, text);
                            if (text === '' || value === null) return;
                            setEdit(entry.activityKey, value);
                          }}
                        />
                      )
                    ) : (
                      <Txt.P1>{question ? shownValue(question, entry.value) : ''}</Txt.P1>
                    )}
                  </View>
                );
              })}
              <Kitten.Divider_________ />
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: spacing(2) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing(2) },
  rowText: { flex: 1 },
  right: { alignItems: 'flex-end' },
  centered: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  disabled: { opacity: 0.5 },
  input: { minWidth: 80 },
});
