/*
 * The settings screen is tested against a started backend with one seeded configuration document
 * and two members. Each test signs a member in, renders the screen for the same member, and then
 * checks what is shown and what the database holds. The second test follows one screen through two
 * saves, so its steps depend on their order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { BMLSettings } from '../BMLSettings';

const TEAM = 'team-bml-settings';
const CONFIG = `configs/variables-${TEAM}`;
let b: SignedInBackend;
let admin: TestMember;
let mate: TestMember;

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  // The questionnaire has a single text card, which matters later: only text cards carry the "Add
  // Question" button, so looking it up by its text finds exactly one.
  b.app.seedDocs({
    [CONFIG]: {
      _teamId: TEAM,
      appTitle: 'BML',
      bmlQuestionnaire: [
        { _qid: '0', _teamId: TEAM, questionType: 'welcome', question: 'Hi', mediaUri: null, points: null },
        { _qid: '1', _teamId: TEAM, questionType: 'text', question: 'Who do you know?', mediaUri: null, points: null },
      ],
      qualifications: [{ _id: 'q1', name: 'Married', isDisabled: false, countTowardsPointer: true }],
    },
  });
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'], fields: { personali: { displayName: 'Ada' } } });
  mate = await b.member({ teamId: TEAM, roles: ['NEWBIE'], fields: { personali: { displayName: 'Max' } } });
});
afterAll(() => b.close());

/**
 * Reads the document from the backend's database, so the checks see what was really saved and not
 * just what the screen shows.
 */
const stored = () =>
  b.app.backend.db.getData(CONFIG) as {
    qualifications: { name: string }[];
    bmlQuestionnaire: { _qid: string; question: string }[];
  };
/**
 * The user in the context has to be the member who was signed in just before.
 */
const show = (who: TestMember) =>
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: who.uid, email: who.email } }}>
      <NavigationContainer>
        <BMLSettings />
      </NavigationContainer>
    </KitTestProvider>,
  );

// The role "NEWBIE" is not among the editor roles, so the refusal replaces the whole editor.
it('a member who is not an administrator gets no editor', async () => {
  await b.signIn(mate);
  show(mate);
  expect(await screen.findByTestId('bml-settings-denied')).toBeTruthy();
});

it('an admin saves a new question, and saving the qualifications keeps the unsaved questionnaire edits', async () => {
  await b.signIn(admin);
  show(admin);
  // Finding the first field waits for the document to load; after that the other fields can be
  // read at once.
  fireEvent.changeText(await screen.findByTestId('bml-question-input-1'), 'Who do you trust?');
  fireEvent.changeText(screen.getByTestId('bml-qualification-name-q1'), 'Wed');
  fireEvent.press(screen.getByText('Save Qualifications'));
  // The save runs asynchronously, so the stored value is polled until it changes.
  await waitFor(() => expect(stored().qualifications[0].name).toBe('Wed'));
  expect(await screen.findByText('Saved qualifications!')).toBeTruthy();
  // The questionnaire edit survives the reload the qualifications' save caused.
  expect(screen.getByTestId('bml-question-input-1').props.value).toBe('Who do you trust?');

  fireEvent.press(screen.getByText('Add Question'));
  // With two cards on screen and a counter starting at 0, the new id is the larger of 0 and 2,
  // plus one: "*3".
  fireEvent.changeText(screen.getByTestId('bml-question-input-*3'), 'Who owns a business?');
  fireEvent.press(screen.getByText('Save Changes'));
  expect(await screen.findByText('Saved changes!')).toBeTruthy();
  // Saving numbers the cards by position, so "*3" is stored as "2" behind the two existing cards.
  expect(stored().bmlQuestionnaire.map((q: { _qid: string; question: string }) => [q._qid, q.question])).toEqual([
    ['0', 'Hi'],
    ['1', 'Who do you trust?'],
    ['2', 'Who owns a business?'],
  ]);
});
