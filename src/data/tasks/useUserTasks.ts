/*
 * Reads, counts and writes the tasks kept under one member. `tasksPath` builds the collection
 * path, and both hooks start from it: `useUserTasks` hands it to the shared collection accessor,
 * and the count hook hands it to a live count. Adding and ticking go through the accessor's `add`
 * and `update`, while `updateTask` writes the document itself. The list filters are plain
 * functions, so they also work on tasks obtained elsewhere.
 */
import { useCallback, useMemo } from 'react';

import { doc, getFirestore, setDoc } from '#/platform/cloud';
import { FPATH } from '../collections';
import { forsureDate } from '../fn/dates';
import type { GroupQueryOptions } from '../live/options';
import { withoutLiveFields, type LiveRecord } from '../live/toRecord';
import { useLiveCount } from '../live/useLiveCount';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { TaskRecord } from './TaskRecord';

/**
 * Null, undefined and an empty uid all give undefined, so no path is built with a hole where the
 * uid belongs.
 */
export function tasksPath(uid: string | null | undefined): string | undefined {
  return uid ? FPATH.USERS + '/' + uid + '/' + FPATH.TASKS : undefined;
}

/** The tasks not ticked off: `completed` unset or false. */
export function incompleteTasks<T extends Pick<TaskRecord, 'completed'>>(tasks: readonly T[] | undefined): T[] {
  return (tasks ?? []).filter((t) => !t.completed);
}

export function completeTasks<T extends Pick<TaskRecord, 'completed'>>(tasks: readonly T[] | undefined): T[] {
  return (tasks ?? []).filter((t) => !!t.completed);
}

/** Open tasks due by the end of the local day of `now` (overdue ones included). */
export function tasksDueBy<T extends Pick<TaskRecord, 'completed' | 'dueAt'>>(
  tasks: readonly T[] | undefined,
  now: Date = new Date(),
): T[] {
  // Built from local date parts: for a `now` of 11 March 10:00 the end is 11 March 23:59:59.999,
  // so a task due on 12 March at 00:00 is left out.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
  return incompleteTasks(tasks).filter((t) => {
    const due = t.dueAt ? forsureDate(t.dueAt) : null;
    // A task with no due date, or one whose date cannot be read, never counts as due.
    return !!due && !Number.isNaN(due.getTime()) && due.getTime() <= end;
  });
}

export interface UserTasks extends CollectionPreset<TaskRecord> {
  /** Adds the task with its id in `_id`; the new id, or nothing on failure. */
  addTask: (task: Partial<TaskRecord>) => Promise<string | undefined>;
  completeTask: (task: Pick<TaskRecord, '_id'>) => Promise<void>;
  uncompleteTask: (task: Pick<TaskRecord, '_id'>) => Promise<void>;
  /** Writes the task over its document. */
  updateTask: (task: TaskRecord & Partial<Pick<LiveRecord<TaskRecord>, 'exists' | '__snapshot'>>) => Promise<void>;
  getIncompleteTasks: () => LiveRecord<TaskRecord>[];
  getCompleteTasks: () => LiveRecord<TaskRecord>[];
  getTasksDueToday: () => LiveRecord<TaskRecord>[];
}

const BY_COMPLETION: GroupQueryOptions = { orderBy: [['completed', 'asc']] };

/** A member's personal tasks, unticked first, with the task operations. */
export function useUserTasks(uid: string | null | undefined, options?: GroupQueryOptions): UserTasks {
  const path = tasksPath(uid);
  // The caller's options are spread last, so an `orderBy` of theirs replaces the completion order
  // rather than adding to it.
  const merged = useMemo(() => ({ ...BY_COMPLETION, ...options }), [options]);
  const preset = useCollectionPresetv2<TaskRecord>(path, '_id', merged);
  const { add, update, data } = preset;

  const addTask = useCallback((task: Partial<TaskRecord>) => add(task), [add]);
  const completeTask = useCallback((task: Pick<TaskRecord, '_id'>) => update(task._id, { completed: true }), [update]);
  const uncompleteTask = useCallback(
    (task: Pick<TaskRecord, '_id'>) => update(task._id, { completed: false }),
    [update],
  );
  const updateTask = useCallback(
    (task: TaskRecord & Partial<Pick<LiveRecord<TaskRecord>, 'exists' | '__snapshot'>>) => {
      // Without this check the path would begin with the text "undefined".
      if (!path) return Promise.reject(new Error('No member to write the task for'));
      // No merge option is passed, so hand in the whole task, not just the changed fields.
      return setDoc(
        doc(getFirestore(), path + '/' + task._id),
        withoutLiveFields(task as unknown as Record<string, unknown>),
      );
    },
    [path],
  );

  return {
    ...preset,
    addTask,
    completeTask,
    uncompleteTask,
    updateTask,
    // These three filter the data of the current render and return an empty list while it is still
    // undefined, so empty does not prove that there are no tasks.
    getIncompleteTasks: () => incompleteTasks(data),
    getCompleteTasks: () => completeTasks(data),
    getTasksDueToday: () => tasksDueBy(data),
  };
}

/** The number of a member's tasks not ticked off, counted by the server. */
export function useUserIncompleteTasksCount(uid: string | null | undefined) {
  return useLiveCount(tasksPath(uid), { where: ['completed', '!=', true] });
}
