/*
 * Collects answers to the team's daily questions and submits them as one report for today. Each
 * card keeps its own visible input and passes every change up to the screen, which converts it and
 * merges it into a single answers list. Submitting hands that list, the questions and today's
 * loaded entries to submitDailyReport, then leaves the screen. The button stays disabled until the
 * questions and the entries have loaded and at least one answer can be written.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  activityWindowOptions,
  answerValue,
  submitDailyReport,
  useActivityCollection,
  withAnswer,
  writableAnswers,
  type ActivityQuestion,
  type ReportAnswer,
} from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { messageOf } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { AnswerInput } from './AnswerInput';

export interface DailyProgressReportScreenProps {
  /** Passed by the openers that lead to the stats; the form closes after every report all the same. */
  showStatsScreenAfterSubmission?: boolean;
}

/**
 * Keeps the raw input locally, so the field shows exactly what was typed whatever the screen makes
 * of it. Any type other than checkbox gets a text field, and any type other than text gets the
 * decimal keypad, including a question with no type.
 */
function ActivityEntry({
  question,
  onAnswer,
}: {
  question: ActivityQuestion;
  onAnswer: (input: string | boolean) => void;
}) {
  const { C } = useAppContext();
  const [text, setText] = useState('');
  const [ticked, setTicked] = useState(false);
  // A title or description that is not a string is treated as empty rather than rendered.
  const title = typeof question.title === 'string' ? question.title : '';
  const description = typeof question.description === 'string' ? question.description : '';
  return (
    <View testID={`report-card-${question.key}`} style={[styles.card, { borderColor: C.grey500 }]}>
      <Txt.S1 numberOfLines={2}>{title}</Txt.S1>
      {description ? <Txt.Helper numberOfLines={3}>{description}</Txt.Helper> : null}
      {question.entryType === 'checkbox' ? (
        <Kitten.CheckBox
          accessibilityLabel={title}
          checked={ticked}
          onChange={(next: boolean) => {
            setTicked(next);
            onAnswer(next);
          }}
        />
      ) : (
        <AnswerInput
          accessibilityLabel={title}
          value={text}
          keyboardType={question.entryType === 'text' ? 'default' : 'decimal-pad'}
          onChangeText={(next) => {
            setText(next);
            onAnswer(next);
          }}
        />
      )}
    </View>
  );
}

/**
 * The day's report: one card per question of the team's daily report; "Submit
 * Report" writes the answers as the day's entries, adds the points of the
 * questions newly completed today, records the report and closes.
 */
export function DailyProgressReportScreen(_props: DailyProgressReportScreenProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const uid = frbsUser?.uid ?? '';
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // Only today's entries matter: the report updates the day's entry of each question.
  const activity = useActivityCollection(uid || 'nouser', activityWindowOptions(0));
  // Starts empty and is filled only by changes on the cards, so an untouched question has no
  // answer here.
  const [answers, setAnswers] = useState<ReportAnswer[]>([]);
  const [busy, setBusy] = useState(false);
  const questions = (config.data?.activities ?? []) as ActivityQuestion[];
  // Undefined means still loading, while an empty list of entries counts as loaded. Both are
  // needed because submit passes the entries along with the questions.
  const loaded = config.data !== undefined && activity.data !== undefined;
  // The busy check prevents a second submission while the first is running. Answers that
  // writableAnswers leaves out do not enable the button by themselves.
  const canSubmit = loaded && !busy && writableAnswers(answers).length > 0;

  // Builds on the previous list, so changes on several cards are all kept. The time passed along
  // is that of the latest change, not of the submission.
  const answer = (question: ActivityQuestion, input: string | boolean) =>
    setAnswers((list) => withAnswer(list, question.key, answerValue(question.entryType, input), new Date()));

  const submit = async () => {
    // Without both ids there is nothing to file the report under, so the press does nothing.
    if (!uid || !teamId) return;
    setBusy(true);
    const toast = Toasty.show(tr('Submitting your report...'), { type: 'loading' });
    try {
      const points = await submitDailyReport({ uid, teamId }, answers, questions, activity.data, new Date());
      Toasty.hide(toast);
      Toasty.show(tr('+{points} points').replace('{points}', String(points)), { type: 'normal' });
      Toasty.show(tr('Report submitted! Great job!'), { type: 'success' });
      // The busy flag stays set on success because the screen is closing.
      navigator.goBack();
    } catch (error) {
      Toasty.hide(toast);
      Toasty.show(tr('Failed to submit report: ') + messageOf(error), { type: 'danger' });
      // Cleared only after a failure, so the user can submit again with the same answers.
      setBusy(false);
    }
  };

  return (
    <ScrollView testID="DailyProgressReportScreen" contentContainerStyle={styles.column}>
      {questions.map((q) => (
        <ActivityEntry key={q.key} question={q} onAnswer={(input) => answer(q, input)} />
      ))}
      {config.error ? (
        <Txt.P2 testID="report-error">{messageOf(config.error)}</Txt.P2>
      ) : !loaded ? (
        <ActivityIndicator testID="report-loading" />
      ) : questions.length === 0 ? (
        <Txt.P1 style={styles.centered}>{tr('No questions have been setup by your admin.')}</Txt.P1>
      ) : null}
      <Kitten.Divider_________ />
      <Buttoon status="primary" icon={{ name: 'check_circle' }} disabled={!canSubmit} onPress={() => void submit()}>
        {tr('Submit Report')}
      </Buttoon>
    </ScrollView>
  );
}

/** Opens the day's report over the current screen. */
export function openDailyReport(
  navigator: Pick<ReturnType<typeof useNavigator>, 'overlayPortal'>,
  headerTitle = 'Report Today',
): void {
  // The title is translated here, so callers pass the untranslated text.
  navigator.overlayPortal.open({ headerTitle: tr(headerTitle), render: <DailyProgressReportScreen /> });
}

const styles = StyleSheet.create({
  column: { padding: spacing(3), gap: spacing(3) },
  card: { borderWidth: 1, borderRadius: 8, padding: spacing(3), gap: spacing(2) },
  centered: { textAlign: 'center' },
});
