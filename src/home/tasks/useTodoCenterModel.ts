import { useEffect, useMemo, useRef, useState } from 'react';

import { ACTION_TYPE, recordUnknownUserAction } from '#/data/actions';
import { Timestamp } from '#/data/backend/fieldValues';
import { forsureDate } from '#/data/fn/dates';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { useUserTasks, type TaskRecord } from '#/data/tasks';
import { log } from '#/platform/log';
import { Poppy, Toasty, tr } from '#/ui';

/** A row of the list: a stored task, or one just added whose id is not back yet (`_key` names it meanwhile). */
export interface TaskRow extends Partial<TaskRecord> {
  _key: string;
  caption: string;
}

// A member's list is read whole up to this many tasks, open ones first.
export const TASKS_READ = 300;
const READ_OPTIONS: GroupQueryOptions = { limit: TASKS_READ };

const timeOf = (t: Partial<TaskRecord>) => {
  const d = t.createdAt ? forsureDate(t.createdAt) : null;
  return d && !Number.isNaN(d.getTime()) ? d.getTime() : 0;
};

/** Newest created first. */
export function newestFirst<T extends Partial<TaskRecord>>(tasks: readonly T[]): T[] {
  return [...tasks].sort((a, b) => timeOf(b) - timeOf(a));
}

let localKeys = 0;

/**
 * The to-do list of member `uid` (the signed-in member without one): local
 * copies of all and of the open tasks, rebuilt on every delivery and changed
 * at once by adds and ticks. Actions are always the signed-in member's own.
 */
export function useTodoCenterModel(uid?: string) {
  const { frbsUser, teamId } = useAppContext();
  const myUid = frbsUser?.uid;
  const owner = uid || myUid;
  const tasks = useUserTasks(owner, READ_OPTIONS);
  const [text, setTextState] = useState('');
  // The field's text as last typed, read and emptied at once: a press of "Add task" that first
  // blurs the field must not add the same task twice.
  const typed = useRef('');
  const setText = (value: string) => {
    typed.current = value;
    setTextState(value);
  };
  const [all, setAll] = useState<TaskRow[] | undefined>();
  const [open, setOpen] = useState<TaskRow[] | undefined>();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!tasks.data) return;
    const rows = newestFirst(tasks.data).map((t) => ({ ...t, _key: t._id }));
    setAll(rows);
    setOpen(rows.filter((t) => t.completed !== true));
  }, [tasks.data]);

  const completed = useMemo(() => (all ?? []).filter((t) => t.completed === true), [all]);

  const addTask = async () => {
    const caption = typed.current;
    if (!caption || !owner) return;
    typed.current = '';
    const now = Timestamp.now();
    const task: Omit<TaskRecord, '_id'> = {
      caption,
      dueAt: now,
      createdAt: now,
      _teamId: teamId ?? '',
      completed: false,
    };
    const row: TaskRow = { ...task, _key: `local-${++localKeys}` };
    setAll((a) => [row, ...(a ?? [])]);
    setOpen((o) => [row, ...(o ?? [])]);
    setText('');
    const id = await tasks.addTask(task);
    if (!id) {
      // The store logged the failure; the row goes and the member is told.
      if (mounted.current) {
        setAll((a) => a?.filter((t) => t._key !== row._key));
        setOpen((o) => o?.filter((t) => t._key !== row._key));
      }
      Toasty.show(tr('Failed to add task'), { type: 'danger' });
      return;
    }
    if (myUid) {
      await recordUnknownUserAction(myUid, ACTION_TYPE.ADD_TASK, `${myUid} created a new task: "${caption}"`, {
        location: id,
      });
    }
  };

  const saveFailed = (error: unknown) => {
    log.debug('[tasks] Failed to save the task: ', error);
    Poppy(tr('Save failed'), error);
  };

  const tick = async (task: TaskRow) => {
    if (!task._id) return;
    const done = { ...task, completed: true };
    setAll((a) => a?.map((t) => (t._id === task._id ? done : t)));
    setOpen((o) => o?.filter((t) => t._id !== task._id));
    try {
      await tasks.completeTask({ _id: task._id });
    } catch (error) {
      saveFailed(error);
      return;
    }
    if (myUid) {
      await recordUnknownUserAction(
        myUid,
        ACTION_TYPE.COMPLETE_TASK,
        `${myUid} completed personal task: "${task.caption}"`,
        { location: task._id },
      );
    }
  };

  const untick = async (task: TaskRow) => {
    if (!task._id) return;
    setAll((a) => a?.map((t) => (t._id === task._id ? { ...t, completed: false } : t)));
    try {
      await tasks.uncompleteTask({ _id: task._id });
    } catch (error) {
      saveFailed(error);
    }
  };

  return {
    text,
    setText,
    all,
    open: open ?? [],
    completed,
    openCount: all && all.length ? all.filter((t) => t.completed !== true).length || '-' : undefined,
    addTask,
    tick,
    untick,
  };
}
