/*
 * Drives the exercise from the bar below the pager: it holds the current position, scrolls the
 * pager to match, and reports each change to the parent. Moving forward onto the confetti step
 * starts a timed celebration that records the achievement and raises and lowers the share dialog.
 * The last button saves through onFinish, merges the result with the existing contacts, and opens
 * the list. Delayed work goes through one timer list, which is cleared on unmount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, useWindowDimensions, type ScrollView } from 'react-native';

import { recordUnknownUserAction, recordUserAction } from '#/data/actions/recordUserAction';
import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { QuestionType, mergeArrays, useBMLMContext, type BMLQuestion } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Poppy, tr } from '#/ui';
import { SSBM } from './SSBM';

import type { ConfettiHandle } from './Confetti';

export type { ConfettiHandle };

type Move = 'next' | 'back' | 'finish';

export interface BMLNavigationProps {
  data: BMLQuestion[];
  scrollRef: React.RefObject<ScrollView | null>;
  confettiRef: React.RefObject<ConfettiHandle | null>;
  setShareDialogue?: (open: boolean) => void;
  /**
   * A one-time signal from the parent to jump to the qualification step; the bar lowers it through
   * revertSkip(false) once it has taken the jump.
   */
  skipped: boolean;
  revertSkip: (skip: boolean) => void;
  existingContacts: ContactRecord[];
  /**
   * The position reported here counts from 1.
   */
  onScreenIndexChange: (position: number) => void;
  /** Stores what was picked and ticked since the last move; gives the list to hand on. */
  onFinish?: () => Promise<ContactRecord[]>;
  user: { _id?: string; personali?: { displayName?: string } } | Record<string, unknown> | null | undefined;
}

/** The celebration's timers after a move onto the confetti step, in ms. */
export const CELEBRATION_MS = { burst: 100, shareOpen: 3670, shareClose: 4670, enable: 4870 } as const;

/** The bar under the exercise's pager: it keeps the position, moves the pager, celebrates and finishes. */
export function BMLNavigation({
  data,
  scrollRef,
  confettiRef,
  setShareDialogue,
  skipped,
  revertSkip,
  existingContacts,
  onScreenIndexChange,
  onFinish,
  user,
}: BMLNavigationProps) {
  const { C, frbsUser } = useAppContext();
  const { bmlContacts, setBmlContacts } = useBMLMContext();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // Counts from 1, so data[position - 1] is the step on show and data[position] the one after it.
  // Code below relies on both.
  const [position, setPosition] = useState(1);
  const [disabled, setDisabled] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [finishPressed, setFinishPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Every delayed action goes through this so that unmounting can cancel it. It keeps one identity
  // across renders, so effects that list it do not run again because of it.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  // Nothing of the bar runs after the exercise has closed.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const count = data.length;
  const step = data[position - 1];

  // Takes the position before the move. As that counts from 1, it is also the index of the step
  // after it: leaving position 10 tests data[10], the eleventh step. A move back onto the confetti
  // step tests a different entry, so it normally does not start a burst.
  const handleConfetti = (oldPosition: number, contactsCount: number) => {
    if (data[oldPosition]?.questionType === QuestionType.CONFETTI) {
      // Back and Next stay locked during the celebration, so the member cannot leave the step
      // while the share dialog is due.
      setDisabled(true);
      later(CELEBRATION_MS.burst, () => {
        confettiRef.current?.start();
        const tail = ' just finished the Build My List exercise with ' + contactsCount + ' contacts.';
        const member = user as { _id?: string; personali?: { displayName?: string } } | null | undefined;
        // The action is recorded under the profile when it has an id, else under the sign-in uid,
        // and not at all when neither is known. Nothing waits for the recording.
        if (member?._id)
          void recordUserAction(
            member as never,
            ACTION_TYPE.BUILD_MY_LIST,
            (member.personali?.displayName ?? '') + tail,
            { location: 'BML' },
          );
        else if (frbsUser?.uid)
          void recordUnknownUserAction(frbsUser.uid, ACTION_TYPE.BUILD_MY_LIST, frbsUser.uid + tail, {
            location: 'BML',
          });
      });
    } else confettiRef.current?.stop();
  };

  // Next and back move the pager by one page; finish leaves the exercise instead and does not
  // touch the position.
  const handleNavigation = (move: Move) => {
    if (move === 'finish') {
      // Leaves the exercise first and then opens the list, so that going back from the list does
      // not land on the last step. The merge matches people by _cid, so someone both listed before
      // and picked now is one entry.
      const handOver = (list: ContactRecord[]) => {
        navigator.goBack();
        setBmlContacts(mergeArrays(existingContacts, list, '_cid'));
        navigator.navigate('bml-mobile-list');
      };
      // Without a save callback there is nothing to wait for, and the contacts in the shared
      // context are handed over as they are.
      if (!onFinish) handOver(bmlContacts);
      else
        onFinish().then(handOver, (error: unknown) => {
          // A failed save keeps the member on the last step with the button back, so it can be
          // pressed again. This handler covers the save alone, not an error thrown inside
          // handOver.
          setSpinner(false);
          Poppy(tr('Failed to save your list'), error);
        });
      return;
    }
    const pager = scrollRef.current;
    // Without a mounted pager the position must not change either, or the bar and the page would
    // show different steps.
    if (!pager) return;
    // Page n starts at width * (n - 1). At position 3 and width 400, next scrolls to 1200, the
    // fourth page, and back to 400, the second.
    pager.scrollTo({ x: move === 'next' ? width * position : width * (position - 2), animated: true });
    let next = move === 'next' ? position + 1 : position - 1;
    // Keeps the position from running past the last step.
    if (next > count) next = position;
    const contactsCount = bmlContacts.length;
    setPosition(next);
    onScreenIndexChange(next);
    // Tests the step arrived at; on other steps a running burst is left alone.
    if (data[next - 1]?.questionType === QuestionType.CONFETTI) {
      handleConfetti(position, contactsCount);
      if (setShareDialogue) {
        // Counted from the move itself: the dialog opens at 3670 ms, its flag drops at 4670 and
        // the buttons unlock at 4870, so the lock outlasts the dialog's signal.
        later(CELEBRATION_MS.shareOpen, () => setShareDialogue(true));
        later(CELEBRATION_MS.shareClose, () => setShareDialogue(false));
        later(CELEBRATION_MS.enable, () => setDisabled(false));
      }
    }
  };

  // Nobody to qualify: the exercise starts over.
  useEffect(() => {
    if (bmlContacts.length === 0 && step?.questionType === QuestionType.QUALIFICATION) {
      Poppy(
        tr('No contacts to qualify'),
        tr('Please start this process over.'),
        { text: tr('Ok'), onPress: () => navigator.navigate('Pages') },
        { text: '' },
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bmlContacts]);

  // The pager starts at the first step. A member who pressed on within that half second keeps the
  // step the bar has moved to: the pager is put on the current step, not back on the first.
  const shownStep = useRef(position);
  // Refreshed on each render, so the delayed scroll below reads the step shown when it fires and
  // not the one from the first render.
  shownStep.current = position;
  useEffect(() => {
    const toCurrent = () => scrollRef.current?.scrollTo({ x: width * (shownStep.current - 1), animated: false });
    // If the pager is not mounted after 500 ms, one more try follows 500 ms later, and then no
    // further ones.
    later(500, () => {
      if (scrollRef.current) toCurrent();
      else later(500, toCurrent);
    });
    // Once, when the bar is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [later, scrollRef]);

  useEffect(() => {
    if (data[position]?.questionType === QuestionType.TEXT) later(900, () => Keyboard.dismiss());
  }, [position, data, later]);

  useEffect(() => {
    if (!skipped) return;
    // The found index is turned into a position: a qualification step at index 9 gives 10. Only
    // the bar's position changes here; this effect does not scroll the pager.
    const next = data.findIndex((s) => s.questionType === QuestionType.QUALIFICATION) + 1;
    setPosition(next);
    onScreenIndexChange(next);
    // Lowering the flag lets a later skip raise it and run this effect again.
    revertSkip(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skipped]);

  useEffect(() => {
    if (position === count && finishPressed) {
      setSpinner(true);
      setFinishPressed(false);
    } else setSpinner(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finishPressed]);

  // The first and last steps have one wide button. With 12 steps, position 1 shows Start, 2 to 11
  // show Back and Next, and 12 shows See Results.
  const single = position === 1 || position === count;
  return (
    <SSBM.Screen>
      <SSBM.NAVBtns>
        {single ? (
          spinner ? (
            <ActivityIndicator size="small" color={C.text} style={{ width, backgroundColor: C.errorRed }} />
          ) : (
            <Buttoon
              testID={position === 1 ? 'bml-start' : 'bml-results'}
              style={{ width, borderRadius: 0 }}
              size="giant"
              appearance="filled"
              status="danger"
              icon={{ name: 'chevron_right', right: true }}
              onPress={() => {
                // Ends any burst still running before the move or the hand-over begins.
                confettiRef.current?.stop();
                handleNavigation(position === 1 ? 'next' : 'finish');
                setFinishPressed(position !== 1);
                setSpinner(position !== 1);
              }}
            >
              {position === 1 ? 'Start' : 'See Results'}
            </Buttoon>
          )
        ) : (
          <>
            <Buttoon
              testID="bml-back"
              style={{ width: width / 2, borderRadius: 0 }}
              size="giant"
              appearance="filled"
              status="danger"
              icon={{ name: 'arrow_left' }}
              disabled={disabled}
              onPress={() => handleNavigation('back')}
            >
              {tr('Back')}
            </Buttoon>
            <Buttoon
              testID="bml-next"
              style={{ width: width / 2, borderRadius: 0 }}
              size="giant"
              appearance="filled"
              status="info"
              icon={{ name: 'chevron_right', right: true }}
              disabled={disabled}
              onPress={() => position < count && handleNavigation('next')}
            >
              {tr('Next')}
            </Buttoon>
          </>
        )}
      </SSBM.NAVBtns>
    </SSBM.Screen>
  );
}
