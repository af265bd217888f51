/*
 * Shows the first open tasks with a checkbox each and leads to the to-do list for everything else.
 * Two reads work together: a short list that supplies the rows and a separate count that supplies
 * the numbers, and they may arrive in either order. Ticking a box goes straight to the task store;
 * the row leaves when the task data no longer list it as open.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { incompleteTasks, useUserIncompleteTasksCount, useUserTasks } from '#/data/tasks';
import { tr } from '#/shared/i18n/tr';
import { buildTagged, useNavigator } from '#/shell/api';
import { Kitten } from '#/ui/kitten/Kitten';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { MyDayBlock } from './MyDayBlock';
import { openTasks } from './openers';

/**
 * Rows drawn at most; the read limit below is derived from it, so changing it here moves both.
 */
const SHOWN = 3;
/** Open tasks come first: one more than the rows shows whether any are left, and the count says how many. */
const FIRST_TASKS = { limit: SHOWN + 1 };

/** The first open tasks, each ticked off in place (no action is recorded here), and the way to the to-do list. */
export function TaskListSection() {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const uid = frbsUser?.uid;
  const tasks = useUserTasks(uid, FIRST_TASKS);
  const openCount = useUserIncompleteTasksCount(uid).data;
  return buildTagged('TaskListSection', () => {
    const all = tasks.data;
    // Each checkbox is drawn unticked because only open tasks reach the rows. A rejected
    // completion is shown as a danger toast.
    const open = incompleteTasks(all);
    // The larger of the two numbers wins, since the count may be absent or behind. With 4 tasks
    // loaded and no count yet the total is 4 and the link says "see 1 more task(s)"; when a count
    // of 7 arrives it says 4 more.
    const openTotal = Math.max(openCount ?? 0, open.length);
    const toList = () => openTasks(navigator, uid);
    // Three cases: open tasks give their number, loaded tasks of which none is open give "-", and
    // no tasks at all, or none loaded yet, give no chip.
    const chip = openTotal ? openTotal : all?.length ? '-' : undefined;
    return (
      <MyDayBlock
        testID="myday-tasks"
        title={tr('Tasks')}
        chip={chip}
        rows={open.slice(0, SHOWN).map((task) => (
          <Pressable key={task._id} onPress={toList} style={styles.row} testID={`myday-task-${task._id}`}>
            <Txt.P2 style={styles.caption}>{task.caption ?? ''}</Txt.P2>
            <Kitten.CheckBox
              checked={false}
              accessibilityLabel={task.caption ?? ''}
              onChange={() =>
                void tasks.completeTask(task).catch((e: unknown) => Toasty.show(messageOf(e), { type: 'danger' }))
              }
            />
          </Pressable>
        ))}
        more={all && openTotal > SHOWN ? { text: `see ${openTotal - SHOWN} more task(s)`, onPress: toList } : undefined}
        empty={{ note: 'No tasks to complete.', button: { title: 'view tasks', onPress: toList } }}
        create={{ title: tr('Add Task'), onPress: toList }}
        fullList={{ title: tr('See all tasks'), onPress: toList }}
      />
    );
  });
}

/** The tasks block of My Day. */
export function TaskSection() {
  return (
    <View>
      <TaskListSection />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  caption: { flex: 1 },
});
