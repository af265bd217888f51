/*
 * Draws a member's to-do list from what useTodoCenterModel returns and keeps no state of its own.
 * Typed text goes to the model, and the button, submit and blur lead to the same add. Open and
 * completed tasks share one row component and differ only in whether a press ticks or unticks.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Inpuut, Kitten, ListHeader, Txt, spacing, tr } from '#/ui';
import { useTodoCenterModel, type TaskRow } from './useTodoCenterModel';

export interface TodoCenterProps {
  /** Whose list; the signed-in member's without it. */
  uid?: string;
}

/**
 * The box is controlled: it shows the task's own state and ignores the value onChange passes, so
 * it changes only once the model has changed the row.
 */
function TaskLine({ task, onToggle }: { task: TaskRow; onToggle: () => void }) {
  const { C } = useAppContext();
  // Rows are partial records, so a missing flag counts as open, the same strict test the model
  // uses to split the list.
  const done = task.completed === true;
  return (
    <View
      testID={done ? 'task-done' : 'task-open'}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: spacing(3),
        paddingHorizontal: spacing(4),
        borderBottomWidth: 1,
        borderBottomColor: C.grey500,
      }}
    >
      <Txt
        style={{
          flex: 1,
          ...(done ? { textDecorationLine: 'line-through' as const, color: C.grey600 } : null),
        }}
      >
        {task.caption}
      </Txt>
      <Kitten.CheckBox checked={done} onChange={onToggle} accessibilityLabel={task.caption} />
    </View>
  );
}

/** A member's personal to-do list: the add field, the open tasks with their count, and the completed ones. */
export function TodoCenter({ uid }: TodoCenterProps) {
  const { C } = useAppContext();
  // The count is undefined, which hides the badge, until there are tasks. With two tasks and one
  // open it is 1; with both completed it is '-'.
  const m = useTodoCenterModel(uid);
  // Pressing the button can blur the field first and so ask for two adds. The model empties its
  // typed text on the first, which makes the second do nothing.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
      <ScrollView testID="todo-center" keyboardShouldPersistTaps="handled">
        <Inpuut
          placeholder={tr('Add a task')}
          doneText={tr('Add task')}
          value={m.text}
          onChangeText={m.setText}
          onSavePress={() => void m.addTask()}
          onSubmitEditing={() => void m.addTask()}
          onBlur={() => void m.addTask()}
        />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: spacing(4),
          }}
        >
          <Txt.S1>{tr('My Tasks')}</Txt.S1>
          {m.openCount !== undefined ? (
            <View
              testID="open-task-count"
              style={{ backgroundColor: C.errorRed, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 }}
            >
              <Txt style={{ color: C.pitchWhite, fontWeight: 'bold' }}>{String(m.openCount)}</Txt>
            </View>
          ) : null}
        </View>
        {m.open.length ? (
          m.open.map((t) => <TaskLine key={t._key} task={t} onToggle={() => void m.tick(t)} />)
        ) : (
          <Txt.Indicator style={{ textAlign: 'center', padding: spacing(4) }}>
            {tr('Wow, all tasks complete!')}
          </Txt.Indicator>
        )}
        <Kitten.Divider_________ />
        <ListHeader titleTx={tr('Completed Tasks')} />
        {m.completed.map((t) => (
          <TaskLine key={t._key} task={t} onToggle={() => void m.untick(t)} />
        ))}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
