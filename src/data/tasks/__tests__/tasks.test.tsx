/*
 * Covers the pure task rules on fixed dates, then the task hooks against a records backend with
 * three members. The hook tests share that backend and build on each other: the first adds Ann's
 * two tasks, and the later ones count, rename and read them, so their order matters. Writes go
 * through the hook and are checked both in the stored document and in the hook's live list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { incompleteTasks, tasksDueBy, useUserIncompleteTasksCount, useUserTasks, type TaskRecord } from '..';

let b: RecordsBackend;
let ann: TestMember;
let mate: TestMember;
let trainer: TestMember;

/**
 * Reads the document from the backend rather than from the hook, so a check sees what was really
 * written.
 */
const stored = (id: string) => b.data<TaskRecord>(`users/${ann.uid}/tasks/${id}`);

beforeAll(async () => {
  b = await startRecordsBackend();
  // The trainer is created before Ann, whose `shareTo` list needs the trainer's uid.
  trainer = await b.member({ teamId: 'team-b', roles: ['TRAINER'] });
  ann = await b.member({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { shareTo: [trainer.uid], lists: [] } } },
  });
  mate = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());

describe('task rules', () => {
  // Months count from 0, so this is 15 March 2026, 9:00 local time.
  const now = new Date(2026, 2, 15, 9, 0);
  // The due times sit on both sides of the day's end: 23:59:59.999 on the 15th is still today,
  // 0:00 on the 16th is not.
  const tasks: (Pick<TaskRecord, 'completed' | 'dueAt'> & { n: string })[] = [
    { n: 'open, due tonight', completed: false, dueAt: new Date(2026, 2, 15, 23, 59, 59, 999) },
    { n: 'stored without completed, overdue', dueAt: new Date(2026, 2, 1) },
    { n: 'done', completed: true, dueAt: new Date(2026, 2, 15, 8) },
    { n: 'open, due tomorrow', completed: false, dueAt: new Date(2026, 2, 16, 0, 0) },
    { n: 'open, no due time', completed: false },
  ];
  it('counts a task stored without completed as incomplete', () => {
    expect(incompleteTasks(tasks).map((t) => t.n)).toEqual([
      'open, due tonight',
      'stored without completed, overdue',
      'open, due tomorrow',
      'open, no due time',
    ]);
  });
  it('gives the open tasks due by the end of the local day', () => {
    // There is no lower bound, so the overdue task of 1 March is included; a task without a due
    // time is left out although it is open.
    expect(tasksDueBy(tasks, now).map((t) => t.n)).toEqual(['open, due tonight', 'stored without completed, overdue']);
  });
});

describe('useUserTasks', () => {
  it('adds a task with its id, ticks it off and lists open tasks first', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useUserTasks(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Both tasks get the same due and creation time, so neither field can explain the order
    // checked after one is ticked off.
    const now = Timestamp.now();
    const first = await act(() =>
      result.current.addTask({
        caption: 'Call Ann',
        completed: false,
        dueAt: now,
        createdAt: now,
        _teamId: 'team-a',
      }),
    );
    const second = await act(() =>
      result.current.addTask({
        caption: 'Send list',
        completed: false,
        dueAt: now,
        createdAt: now,
        _teamId: 'team-a',
      }),
    );
    expect(stored(first!)).toMatchObject({ _id: first, caption: 'Call Ann', completed: false });

    await act(() => result.current.completeTask({ _id: first! }));
    await waitFor(() => expect(result.current.data?.map((t) => t._id)).toEqual([second, first]));
    expect(result.current.getCompleteTasks().map((t) => t._id)).toEqual([first]);
    expect(result.current.getIncompleteTasks().map((t) => t._id)).toEqual([second]);

    await act(() => result.current.uncompleteTask({ _id: first! }));
    expect(stored(first!)!.completed).toBe(false);
    // Both sides are sorted because the order between two open tasks is not part of this check.
    await waitFor(() =>
      expect(
        result.current
          .getIncompleteTasks()
          .map((t) => t._id)
          .sort(),
      ).toEqual([first, second].sort()),
    );
  });

  it('narrows to the open tasks as today’s agenda asks, and counts them on the server', async () => {
    await b.signIn(ann);
    // This task has no `completed` field. An equality filter in the query does not match a missing
    // field, so the agenda and the server count both give 2, while `incompleteTasks` would count
    // such a task as open.
    b.app.seedDocs({ [`users/${ann.uid}/tasks/bare`]: { _id: 'bare', caption: 'No flag' } });
    const agenda = { where: [['completed', '==', false]] as const };
    const { result } = renderHook(
      () => ({ open: useUserTasks(ann.uid, agenda), count: useUserIncompleteTasksCount(ann.uid) }),
      {
        wrapper: b.wrapper(ann, 'team-a'),
      },
    );
    await waitFor(() =>
      expect(result.current.open.data?.map((t) => t.caption).sort()).toEqual(['Call Ann', 'Send list']),
    );
    await waitFor(() => expect(result.current.count.data).toBe(2));
  });

  it('writes a whole task over its document without the live fields', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useUserTasks(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    const task = result.current.data!.find((t) => t.caption === 'Send list')!;
    // The spread carries along the fields the live list adds to a record, `exists` and
    // `__snapshot`; `updateTask` has to drop them before writing.
    await act(() => result.current.updateTask({ ...task, caption: 'Send the list' }));
    expect(stored(task._id)).toMatchObject({ caption: 'Send the list' });
    expect(stored(task._id)).not.toHaveProperty('exists');
    expect(stored(task._id)).not.toHaveProperty('__snapshot');
    await waitFor(() => expect(result.current.data?.map((t) => t.caption)).toContain('Send the list'));
  });

  // The members are wrapped in functions because this table is built while the tests are being
  // declared, before `beforeAll` has created anyone.
  const readers: [string, () => TestMember, boolean][] = [
    ['a trainer in another team', () => trainer, true],
    ['a teammate who does not train the member', () => mate, false],
  ];
  it.each(readers)('%s reading the tasks: allowed %s', async (_name, who, allowed) => {
    await b.signIn(who());
    const { result } = renderHook(() => useUserTasks(ann.uid), { wrapper: b.wrapper(who(), 'team-a') });
    // Ann's `shareTo` names the trainer, who may read despite being in another team; sharing
    // `team-a` alone is not enough. A refusal arrives in the hook's `error`, not as a throw.
    if (allowed) await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    else await waitFor(() => expect(result.current.error).toMatchObject({ code: 'permission-denied' }));
  });
});
