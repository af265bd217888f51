import { QuestionType, type BMLQuestion } from '#/data/bml/BMLQuestion';

/** The stored form: each card's id becomes its position ("0", "1", ...); nothing else changes. */
export function numberedQuestionnaire(cards: readonly BMLQuestion[]): BMLQuestion[] {
  return cards.map((card, i) => ({ ...card, _qid: String(i) }));
}

/** A new text card right after the card at `index`, under an id no card of this editing session had. */
export function withNewCard(
  cards: readonly BMLQuestion[],
  index: number,
  qid: string,
  teamId: string,
  now: Date,
): BMLQuestion[] {
  const card = {
    _qid: qid,
    _teamId: teamId,
    createdAt: now,
    questionType: QuestionType.TEXT,
    question: '',
  } as unknown as BMLQuestion;
  return [...cards.slice(0, index + 1), card, ...cards.slice(index + 1)];
}

export const replaceCard = (cards: readonly BMLQuestion[], changed: BMLQuestion): BMLQuestion[] =>
  cards.map((c) => (c._qid === changed._qid ? changed : c));

export const withoutCard = (cards: readonly BMLQuestion[], gone: BMLQuestion): BMLQuestion[] =>
  cards.filter((c) => c._qid !== gone._qid);

/** The title of a card: text cards by their id, other kinds by their kind. */
export function cardTitle(card: Pick<BMLQuestion, '_qid' | 'questionType'>): string {
  if (card.questionType === QuestionType.TEXT) {
    return card._qid.includes('*') ? 'New Question' : `Question ${card._qid}`;
  }
  return `${String(card.questionType).toUpperCase()} Message`;
}

/**
 * Hands out ids for new cards: "*" and a number that only grows while the
 * screen is open, so a card added after a removal never takes an earlier new
 * card's id.
 */
export function newCardIds(start: number): (cardsNow: number) => string {
  let last = start;
  return (cardsNow) => {
    last = Math.max(last, cardsNow) + 1;
    return `*${last}`;
  };
}
