/*
 * Runs the to-do list against one backend started for the whole file, and checks both the screen
 * and the stored documents. Each test signs a member in, renders the list, acts on it and
 * unmounts. Stored tasks carry over between tests, so the first needs Ann's list to be empty and
 * the later ones compare by caption or with an earlier count.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TodoCenter } from '../TodoCenter';

let b: SignedInBackend;
let ann: TestMember;
let coach: TestMember;
let outsider: TestMember;

/**
 * Reads the database directly, because the screen shows an add before it is stored. The query asks
 * for no order.
 */
const docsOf = (collection: string) =>
  b.app.backend.db
    .query({ collection, group: false, where: [], orderBy: [], limit: null })
    .map((d) => d.data as Record<string, unknown>);
const tasksOf = (m: TestMember) => docsOf(`users/${m.uid}/tasks`);
const actionsOf = (m: TestMember) => docsOf(`users/${m.uid}/actions`);

// The coach comes first because Ann's record needs his uid in shareTo. The outsider is in another
// team and not in that list.
beforeAll(async () => {
  b = await startSignedInBackend();
  coach = await b.member({
    teamId: 'team-a',
    roles: ['TRAINER'],
    fields: { personali: { displayName: 'Coach Carl', email: 'coach@x.test' } },
  });
  ann = await b.member({
    teamId: 'team-a',
    fields: {
      personali: { displayName: 'Ann Lee', email: 'ann@x.test' },
      growth: { listBuilder: { lists: [], shareTo: [coach.uid] } },
    },
  });
  outsider = await b.member({ teamId: 'team-b' });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the toast and warning spies that the last test sets.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering, so that the backend session and the app context name the same member.
 * Without a uid the viewer's own list is shown.
 */
async function show(viewer: TestMember, uid?: string, teamId = 'team-a') {
  await b.signIn(viewer);
  return renderAsync(<TodoCenter uid={uid} />, {
    wrapper: kitWrapper(undefined, { teamId, frbsUser: { uid: viewer.uid, email: viewer.email } }),
  });
}

/**
 * The async act lets the work started by the press run, but callers still wait for the stored
 * result.
 */
async function add(caption: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Add a task'), caption);
  await act(async () => {
    fireEvent.press(screen.getByText('Add task'));
  });
}

it('adds, ticks and unticks a task, recording one add and one completion', async () => {
  const view = await show(ann);
  await screen.findByText('Wow, all tasks complete!');
  // No badge rather than a zero, since the model gives no count for a list without tasks.
  expect(screen.queryByTestId('open-task-count')).toBeNull();

  await add('Call Pat');
  await waitFor(() => expect(tasksOf(ann)).toHaveLength(1));
  const [task] = tasksOf(ann);
  expect(task).toMatchObject({ caption: 'Call Pat', completed: false, _teamId: 'team-a', _id: expect.any(String) });
  // The action is written only after the add has returned the task's id, hence a wait of its own.
  await waitFor(() => expect(actionsOf(ann).map((a) => a.actionType)).toEqual(['add-task']));
  expect(actionsOf(ann)[0]).toMatchObject({
    description: 'Ann Lee created a new task: "Call Pat"',
    location: task._id,
  });
  expect(screen.getByTestId('open-task-count')).toHaveTextContent('1');

  await act(async () => {
    fireEvent(screen.getByLabelText('Call Pat'), 'onChange', true);
  });
  await waitFor(() => expect(tasksOf(ann)[0].completed).toBe(true));
  await screen.findByText('Wow, all tasks complete!');
  // One task and none open: the count of 0 falls back to '-'.
  expect(screen.getByTestId('open-task-count')).toHaveTextContent('-');
  await waitFor(() =>
    expect(actionsOf(ann).map((a) => a.description)).toContain('Ann Lee completed personal task: "Call Pat"'),
  );

  await act(async () => {
    fireEvent(screen.getByLabelText('Call Pat'), 'onChange', false);
  });
  await waitFor(() => expect(tasksOf(ann)[0].completed).toBe(false));
  await waitFor(() => expect(screen.getByTestId('open-task-count')).toHaveTextContent('1'));
  // Unticking records no action, so there are still two. They are sorted because the query
  // promises no order.
  expect(
    actionsOf(ann)
      .map((a) => a.actionType)
      .sort(),
  ).toEqual(['add-task', 'complete-task']);
  await view.unmountAsync();
});

it('adds nothing for an empty field, and one task when the submit is followed by leaving the field', async () => {
  const view = await show(ann);
  await screen.findByText('My Tasks');
  // Ann's list already holds the first test's task, so the count is compared with this one, not
  // with zero.
  const before = tasksOf(ann).length;
  const field = screen.getByPlaceholderText('Add a task');
  fireEvent(field, 'blur');
  // Gives an unwanted add time to show before the check that nothing was stored.
  await act(async () => undefined);
  expect(tasksOf(ann)).toHaveLength(before);

  fireEvent.changeText(field, 'Only once');
  // Both events fire before a new render, so only the model's ref, emptied by the first, can stop
  // the second.
  await act(async () => {
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
  });
  await waitFor(() => expect(tasksOf(ann).filter((t) => t.caption === 'Only once')).toHaveLength(1));
  // One more turn, so that a late second add would be caught.
  await act(async () => undefined);
  expect(tasksOf(ann).filter((t) => t.caption === 'Only once')).toHaveLength(1);
  await view.unmountAsync();
});

it('lets a trainer add to the trainee’s list, the action being the trainer’s own', async () => {
  const view = await show(coach, ann.uid);
  await screen.findByText('My Tasks');
  await add('Send the list');
  await waitFor(() => expect(tasksOf(ann).map((t) => t.caption)).toContain('Send the list'));
  // The task goes under the list's owner, while the action goes under the signed-in member.
  await waitFor(() =>
    expect(actionsOf(coach).map((a) => a.description)).toContain('Coach Carl created a new task: "Send the list"'),
  );
  expect(actionsOf(ann).map((a) => a.description)).not.toContain('Coach Carl created a new task: "Send the list"');
  await view.unmountAsync();
});

it('takes back the row of an add the backend refuses, and says so', async () => {
  const toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = await show(outsider, ann.uid, 'team-b');
  await screen.findByText('My Tasks');
  await add('Not mine to add');
  // The model removes the row before it shows the toast, so once the toast is seen the row can be
  // checked without waiting.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Failed to add task', { type: 'danger' }));
  expect(screen.queryByText('Not mine to add')).toBeNull();
  expect(tasksOf(ann).map((t) => t.caption)).not.toContain('Not mine to add');
  await view.unmountAsync();
});
