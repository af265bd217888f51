/** What the exercise knows and does: its steps, the member's stored list, the routing and the saves at each move. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type ScrollView, useWindowDimensions } from 'react-native';

import {
  createBMLContactGroup,
  getBMLContactsFromDB,
  getTeamSettings,
  getUserContactGroup,
  saveBMLProgress,
  BML_LIST_ID,
  BML_LIST_NAME,
} from '#/data/bml/bmlStore';
import { defaultQuestions, mergeArrays, useBMLMContext, type BMLQuestion } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { androidPrecheckIfNeeded } from '#/data/fn/phoneContacts';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { phoneBookAvailable } from '#/platform/phonebook';
import { useNavigator } from '#/shell/api';
import { Toasty, tr } from '#/ui';
import type { ConfettiHandle } from './BMLNavigation';
import { buildSteps, contactsToQualify, qualificationIndexOf, unionOfPicks } from './steps';

/**
 * How long the saving notice stays up, in milliseconds; it is a fixed time and does not wait for
 * the write to end.
 */
const SAVE_TOAST_MS = 700;

/**
 * On mount the consent request and the load start side by side; a change of permStatus runs the
 * load again. What the load stores then drives the routing effect, and the returned callbacks take
 * over as the member moves through the steps.
 */
export function useBMLMobileModel(retakeParam: boolean) {
  const { teamId, frbsUser } = useAppContext();
  const profile = useUserProfile();
  const { setBmlContacts, bmlContacts, permStatus, getPermissions } = useBMLMContext();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const uid = frbsUser?.uid ?? '';

  // Fixed at the first render: a later change of the parameter does not alter the routing of an
  // exercise already open.
  const [retake] = useState(retakeParam);
  const [steps, setSteps] = useState<BMLQuestion[]>([]);
  const [shown, setShown] = useState(false);
  const [shareDialogue, setShareDialogue] = useState(false);
  const [skipToQualify, setSkipToQualify] = useState(false);
  const [skipped, revertSkip] = useState(false);
  const [existingList, setExistingList] = useState(false);
  const [existingContacts, setExistingContacts] = useState<ContactRecord[]>([]);
  // Picks by step index. Kept in a ref, so reporting a pick causes no render and the callbacks
  // read the latest set without depending on it.
  const picks = useRef(new Map<number, ContactRecord[]>());
  // A one-time mark: handleSkip sets it and the next onScreenIndexChange uses it up.
  const skipping = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const confettiRef = useRef<ConfettiHandle>(null);
  // Number of the newest load. Each load compares its own number after an await and stops when a
  // later one has begun or the component is gone.
  const loadRun = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Consent, then the phone-book permission; a refused consent asks nothing more.
  useEffect(() => {
    androidPrecheckIfNeeded()
      .then(() => getPermissions())
      .catch((error: unknown) => log.debug('[bml] Contacts consent declined', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadList = useCallback(
    async (run: number) => {
      try {
        // Without a uid the load ends in the catch below with a log line only; loadList depends on
        // uid, so the effect loads again once there is one.
        if (!uid) throw new Error('No member yet');
        const lists = await getUserContactGroup(uid);
        if (run !== loadRun.current || !live.current) return;
        // A member with no groups gets an empty list created and the load ends here; showing the
        // exercise is then left to the routing effect's timer.
        if (lists.length === 0) {
          createBMLContactGroup(uid, [{ id: BML_LIST_ID, title: BML_LIST_NAME, contacts: [] }]);
          return;
        }
        if (!lists.some((l) => l._id === BML_LIST_ID)) return;
        const stored = await getBMLContactsFromDB(uid);
        if (run !== loadRun.current || !live.current) return;
        setExistingContacts(stored);
        const toQualify = contactsToQualify(stored);
        // Of three stored contacts, one already qualified and one with 'uid:' in its `_cid`, a
        // single one remains: it becomes the working list and the skip is offered.
        if (toQualify.length > 0) {
          setBmlContacts(toQualify);
          setSkipToQualify(true);
        } else setShown(true);
        setExistingList(stored.length > 0);
      } catch (error) {
        log.debug('[bml] Failed to read the member’s list', error);
      }
    },
    [uid, setBmlContacts],
  );

  // Steps, then the member's list; a newer load supersedes an older one still under way.
  useEffect(() => {
    const run = ++loadRun.current;
    void (async () => {
      // Stays null when there is no team or the read fails, so buildSteps falls back to the
      // default questions and the exercise can still run.
      let questionnaire: unknown = null;
      try {
        questionnaire = teamId ? (await getTeamSettings(teamId))?.bmlQuestionnaire : null;
      } catch (error) {
        Toasty.show(tr('Failed to load the questions: ') + String((error as Error)?.message ?? error), {
          type: 'danger',
        });
      }
      if (run !== loadRun.current || !live.current) return;
      setSteps(buildSteps(questionnaire ?? defaultQuestions, teamId ?? ''));
      await loadList(run);
    })();
  }, [permStatus, teamId, loadList]);

  // 0 while no steps are loaded and -1 when none is a qualification step; handleSkip refuses both.
  const qualificationScreenIndex = steps.length ? qualificationIndexOf(steps) : 0;

  // Routing.
  useEffect(() => {
    // A stored list sends the member on to the list screen unless this is a retake. The exercise
    // is left before the list is opened, and existingList is reset so that a later run of this
    // effect does not navigate again.
    if (existingList && !retake) {
      setBmlContacts(existingContacts);
      navigator.goBack();
      navigator.navigate('bml-mobile-list');
      setExistingList(false);
      return;
    }
    if (Platform.OS === 'web' && !phoneBookAvailable()) {
      navigator.goBack();
      return;
    }
    if (existingContacts.length > 0) {
      setShown(true);
      return;
    }
    // Nobody is stored so far: the exercise appears after half a second. The cleanup cancels the
    // timer when the steps or the stored list change, so the routing is decided anew with the new
    // values.
    if (steps.length > 0) {
      const timer = setTimeout(() => live.current && setShown(true), 500);
      return () => clearTimeout(timer);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [existingList, steps, existingContacts]);

  const onContactsUpdate = useCallback((index: number, contacts: ContactRecord[]) => {
    picks.current.set(index, contacts);
  }, []);

  const save = useCallback(
    (records: ContactRecord[]) => {
      // A throw from saveBMLProgress itself is shown and turned into a resolved promise, while a
      // write that fails later is logged and still rejects the returned `done`. Records without an
      // id are reported one by one and do not stop the others.
      try {
        const { skipped: noId, done } = saveBMLProgress(uid, records);
        for (const r of noId) {
          log.debug('No contact id for ' + r.name);
          Toasty.show('No id for ' + r.name, { type: 'danger' });
        }
        done.then(
          () => log.debug('BML SAVE COMPLETE'),
          (error: unknown) => log.debug('[bml] Save failed', error),
        );
        return done;
      } catch (error) {
        log.debug('[bml] Failed to save', error);
        Toasty.show('Failed to save: ' + String((error as Error)?.message ?? error), { type: 'danger' });
        return Promise.resolve();
      }
    },
    [uid],
  );

  const onScreenIndexChange = useCallback(
    (_position: number) => {
      const union = unionOfPicks(steps, picks.current);
      Toasty.show(tr('Saving progress...'), { type: 'loading', duration: SAVE_TOAST_MS });
      // After a skip the working list must stay the stored contacts set by loadList; replacing it
      // with the picks, possibly none, would leave the qualification step without them. On other
      // moves the picks become the working list.
      if (skipping.current) skipping.current = false;
      else setBmlContacts(union);
      void save(union);
    },
    [steps, save, setBmlContacts],
  );

  /** The finish stores what was picked and ticked since the last move before the list is handed on. */
  const onFinish = useCallback(async (): Promise<ContactRecord[]> => {
    // The working list is merged in because recordQualification writes the ticks on its records
    // and, after a skip, it holds contacts that were never picked. Awaiting the save keeps the
    // caller from getting the list before the write is done.
    const all = mergeArrays(bmlContacts, unionOfPicks(steps, picks.current), '_cid');
    await save(all);
    return all;
  }, [bmlContacts, steps, save]);

  const handleSkip = useCallback(() => {
    if (qualificationScreenIndex <= 0) return;
    // Each step takes up one window width in the pager, so index 3 at a width of 400 scrolls to x
    // = 1200.
    scrollRef.current?.scrollTo({ x: qualificationScreenIndex * width, animated: true });
    skipping.current = true;
    revertSkip(true);
  }, [qualificationScreenIndex, width]);

  return {
    profile,
    steps,
    shown,
    shareDialogue,
    setShareDialogue,
    skipToQualify,
    skipped,
    revertSkip,
    existingContacts,
    qualificationScreenIndex,
    scrollRef,
    confettiRef,
    onContactsUpdate,
    onScreenIndexChange,
    onFinish,
    handleSkip,
  };
}
