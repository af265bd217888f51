/*
 * The questionnaire helpers are checked as plain functions, without a screen: inserting and
 * removing cards, handing out ids, numbering for storage and making titles. The default questions
 * serve as the starting list.
 */
import type { BMLQuestion } from '#/data/bml/BMLQuestion';
import { defaultQuestions } from '#/data/bml/bmlDefaults';
import { cardTitle, newCardIds, numberedQuestionnaire, withNewCard, withoutCard } from '../questionnaire';

/**
 * A fixed time keeps the created cards the same on every run.
 */
const now = new Date(0);

describe('editing the questionnaire', () => {
  it('inserts a new text card after the pressed one and stores every card under its position', () => {
    const ids = newCardIds(0);
    // Inserting after index 2 puts the card at index 3. The twelve defaults make the new id "*13".
    const cards = withNewCard([...defaultQuestions], 2, ids(defaultQuestions.length), 't1', now);
    expect(cards).toHaveLength(13);
    expect(cards[3]).toMatchObject({ _qid: '*13', questionType: 'text', question: '', _teamId: 't1' });
    expect(cardTitle(cards[3]!)).toBe('New Question');
    const stored = numberedQuestionnaire(cards);
    expect(stored.map((c) => c._qid)).toEqual(Array.from({ length: 13 }, (_, i) => String(i)));
    // Once numbered, the card's id is "3" without a star, so its title changes from "New
    // Question".
    expect(cardTitle(stored[3]!)).toBe('Question 3');
  });

  it('never hands out an id twice, also after a removal', () => {
    const ids = newCardIds(0);
    let cards: BMLQuestion[] = [...defaultQuestions];
    cards = withNewCard(cards, 0, ids(cards.length), 't1', now);
    cards = withoutCard(cards, cards[5]!);
    // The list is back at twelve cards here, but the counter remembers 13 and gives "*14";
    // counting cards alone would repeat "*13".
    cards = withNewCard(cards, 0, ids(cards.length), 't1', now);
    const qids = cards.map((c) => c._qid);
    expect(new Set(qids).size).toBe(qids.length);
  });

  // Text cards are titled by their id, the others by their kind in capitals.
  it.each([
    [{ _qid: '4', questionType: 'text' }, 'Question 4'],
    [{ _qid: '0', questionType: 'welcome' }, 'WELCOME Message'],
    [{ _qid: '7', questionType: 'video' }, 'VIDEO Message'],
  ] as const)('titles %j as %s', (card, title) => {
    expect(cardTitle(card)).toBe(title);
  });
});
