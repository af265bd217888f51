/*
 * The team's configuration document is copied into two editable lists, and each list is written
 * back by its own save. An edit marks its list as dirty, which keeps a reloaded document from
 * overwriting it until a save has succeeded. Question edits all pass through one function that
 * sets the mark and applies the change to the newest cards.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useUserProfile } from '#/data';
import type { BMLQualification, BMLQuestion } from '#/data/bml/BMLQuestion';
import { defaultQualification, defaultQuestions } from '#/data/bml/bmlDefaults';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument } from '#/data/config/useConfigDocument';
import type { TeamConfig } from '#/data/config/types';
import { useAppContext } from '#/data/state/useAppContext';
import { Toasty } from '#/ui';
import { newCardIds, numberedQuestionnaire, replaceCard, withNewCard, withoutCard } from './questionnaire';

const EDITOR_ROLES = ['ADMIN', 'DEVELOPER'];

/**
 * The settings' working copies of the team's questionnaire and qualifications.
 * A reload of the document (a save of either tab, or another admin's change)
 * refreshes only a tab without unsaved edits, so saving one tab keeps the
 * other's edits.
 */
export function useBMLSettingsModel() {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const stored = config.data;
  const mayEdit = profile._isRolesContain(EDITOR_ROLES);

  const [questions, setQuestions] = useState<BMLQuestion[]>([]);
  const [qualifications, setQualifications] = useState<BMLQualification[]>([]);
  const [changed, setChanged] = useState(false);
  // The reload effect reads these marks without depending on them. As refs they are up to date at
  // once, and changing them does not start the effect.
  const questionsDirty = useRef(false);
  const qualificationsDirty = useRef(false);
  // The save button needs a render when an edit happens, which the ref alone would not cause.
  const [qualificationsEdited, setQualificationsEdited] = useState(false);
  // The ref keeps the first generator for the life of the screen, so its counter is not reset by
  // later renders.
  const nextId = useRef<(n: number) => string>(newCardIds(0));

  useEffect(() => {
    if (!stored) return;
    if (!qualificationsDirty.current) {
      // A document without qualifications starts the editor from the defaults. An empty stored
      // list is kept empty, since only a missing value falls back.
      setQualifications([...((stored.qualifications as BMLQualification[] | undefined) ?? defaultQualification)]);
    }
    if (!questionsDirty.current) {
      setQuestions([...((stored.bmlQuestionnaire as BMLQuestion[] | undefined) ?? defaultQuestions)]);
    }
  }, [stored]);

  // Takes a function instead of a finished list, so two edits made before the next render build on
  // each other.
  const editQuestions = useCallback((next: (cards: BMLQuestion[]) => BMLQuestion[]) => {
    questionsDirty.current = true;
    setChanged(true);
    setQuestions(next);
  }, []);

  const saveQuestions = async () => {
    try {
      const list = numberedQuestionnaire(questions);
      await config.update({ bmlQuestionnaire: list });
      // Reached only when the update succeeded. After a failure the mark stays, so the edits
      // remain on screen and a reload does not replace them.
      questionsDirty.current = false;
      // The screen takes over the stored ids, so a card added as "*3" at the third place becomes
      // "2" here too.
      setQuestions(list);
      Toasty.show('Saved changes!', { type: 'success' });
    } catch (error) {
      Toasty.show(String(error), { type: 'danger' });
    }
  };

  const saveQualifications = async () => {
    try {
      await config.update({ qualifications });
      qualificationsDirty.current = false;
      setQualificationsEdited(false);
      Toasty.show('Saved qualifications!');
    } catch (error) {
      Toasty.show(String(error), { type: 'danger' });
    }
  };

  // Unlike the working copy this has no fallback to the defaults, so it is empty for a team that
  // has stored none.
  const storedQualifications = useMemo(
    () => (stored?.qualifications as BMLQualification[] | undefined) ?? [],
    [stored],
  );

  // Loading ends with either a document or an error. Qualifications can be saved without an edit
  // when the document has none yet, which lets the defaults be stored.
  return {
    loading: !stored && !config.error,
    error: config.error,
    loaded: !!stored,
    mayEdit,
    questions,
    qualifications,
    storedQualifications,
    changed,
    qualificationsSavable: !!stored && (qualificationsEdited || !stored.qualifications),
    changeCard: (card: BMLQuestion) => editQuestions((cards) => replaceCard(cards, card)),
    removeCard: (card: BMLQuestion) => editQuestions((cards) => withoutCard(cards, card)),
    // The id is made from the newest card count when the change is applied: two cards and a fresh
    // counter give "*3".
    addCard: (index: number) =>
      editQuestions((cards) => withNewCard(cards, index, nextId.current(cards.length), teamId ?? '', new Date())),
    // The entry with the same id is replaced in place, so the order stays; an unknown id changes
    // no entry.
    changeQualification: (q: BMLQualification) => {
      qualificationsDirty.current = true;
      setQualificationsEdited(true);
      setQualifications((list) => list.map((x) => (x._id === q._id ? q : x)));
    },
    saveQuestions,
    saveQualifications,
  };
}
