/*
 * Lays out the list-building exercise as a row of full-width pages above a navigation bar. The
 * model hook supplies the steps, the refs and the callbacks; this component picks a screen for
 * each step and passes the shared refs to the bar. Swiping is off, so the bar's buttons and the
 * model's skip are what move the member along. Admins also get a header button that leads to the
 * settings.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';

import { QuestionType, type BMLQuestion } from '#/data/bml';
import { useAppContext } from '#/data/state/useAppContext';
import type { ScreenProps } from '#/shell/api';
import { paramFlag } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { ShareAccountDialog } from '#/team';
import { IconOstrel, Poppy, tr } from '#/ui';
import { BMLNavigation } from './BMLNavigation';
import { Confetti } from './Confetti';
import { BMLWelcomeScreen } from './BMLWelcomeScreen';
import { QualificationScreen } from './QualificationScreen';
import { QuestionScreen } from './QuestionScreen';
import { SSBM, goldenRatio } from './SSBM';
import { useBMLMobileModel } from './useBMLMobileModel';

/** The list-building exercise: a pager of steps and the bar that moves through them. */
export function BMLMobile({ route }: Partial<ScreenProps<'bml-mobile'>>) {
  // A missing retake parameter counts as false.
  const m = useBMLMobileModel(paramFlag(route?.params?.retake) ?? false);
  const { C } = useAppContext();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const isAdmin = m.profile._isUserAdmin();

  // There is no dependency list on purpose of the closure: the header is set again after each
  // render, so the pencil follows m.shown and appears only once the steps do.
  useEffect(() => {
    if (!isAdmin) return;
    navigator.setOptions?.({
      headerRight: () =>
        m.shown ? (
          <IconOstrel
            name="pencil"
            preset="circular"
            color={C.primary}
            testID="bml-settings"
            onPress={() =>
              Poppy(
                '⚠️ Warning !! ',
                "You'll lose your progress if you go to settings. Ok to Proceed ? ",
                { text: 'No' },
                {
                  text: 'Yes',
                  // The exercise is closed before the settings open, so going back from the
                  // settings does not return to it; this is why the warning speaks of lost
                  // progress.
                  onPress: () => {
                    navigator.goBack();
                    navigator.navigate('bml-mobile-settings');
                  },
                },
              )
            }
          />
        ) : null,
    });
  });

  // Opens the dialog when the flag rises. The bar lowers the flag about a second later, which
  // closes nothing here but lets a later celebration raise it and open the dialog again.
  useEffect(() => {
    if (!m.shareDialogue) return;
    navigator.dialogPortal.open({ headerTitle: tr('Share Your Account'), render: <ShareAccountDialog /> });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m.shareDialogue]);

  // Stands after the hooks so that their order is the same while loading and afterwards. The bar
  // mounts only past this point, so its start-up timers do not run during loading.
  if (!m.shown)
    return (
      <View
        testID="bml-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.background }}
      >
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );

  // Chooses the screen for a step. The index counts from 0, while the position used by the bar
  // counts from 1.
  const page = (step: BMLQuestion, index: number) => {
    switch (step.questionType) {
      case QuestionType.WELCOME:
        // The skip controls are passed only when the qualification index is above 0; otherwise the
        // welcome page is drawn without them.
        return m.qualificationScreenIndex > 0 ? (
          <BMLWelcomeScreen data={step} skipToQualify={m.skipToQualify} handleSkip={m.handleSkip} />
        ) : (
          <BMLWelcomeScreen data={step} />
        );
      // Both kinds share the welcome layout and never get the skip controls.
      case QuestionType.ENCOURAGEMENT:
      case QuestionType.CONFETTI:
        return <BMLWelcomeScreen data={step} />;
      case QuestionType.TEXT:
        // The index goes along so that the picks of this question can be told apart from those of
        // other questions.
        return <QuestionScreen data={step} thisIndex={index} onContactsUpdate={m.onContactsUpdate} />;
      case QuestionType.QUALIFICATION:
        return <QualificationScreen />;
      // Any other kind draws nothing, but its page still takes a full width, so the offsets of the
      // later pages stay right.
      default:
        return null;
    }
  };

  // Each page must be exactly one window wide, because the bar scrolls to multiples of that width.
  // All pages are mounted together, so a question keeps its state while the member moves back and
  // forth.
  return (
    <SSBM.KAV behavior="height" keyboardVerticalOffset={20} testID="bml-mobile">
      <Confetti ref={m.confettiRef} />
      <ScrollView
        ref={m.scrollRef}
        horizontal
        scrollEnabled={false}
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={{ width, height: height * goldenRatio, flexGrow: 0 }}
      >
        {m.steps.map((step, index) => (
          <View key={step._qid} style={{ width, height: height * goldenRatio }} testID={`bml-step-${index}`}>
            {page(step, index)}
          </View>
        ))}
      </ScrollView>
      <BMLNavigation
        data={m.steps}
        scrollRef={m.scrollRef}
        confettiRef={m.confettiRef}
        setShareDialogue={m.setShareDialogue}
        skipped={m.skipped}
        revertSkip={m.revertSkip}
        existingContacts={m.existingContacts}
        onScreenIndexChange={m.onScreenIndexChange}
        onFinish={m.onFinish}
        user={m.profile as unknown as Record<string, unknown>}
      />
    </SSBM.KAV>
  );
}
