// FormieList: one Formie repeated for every element of a list, with add, delete and reorder.
import { Divider } from '@ui-kitten/components';
import React, { useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Buttoon, type ButtoonProps } from '../buttons';
import { spacing } from '../spacing';
import { Toasty } from '../toasts';
import { tr } from '#/shared/i18n/tr';
import { Formie } from './Formie';
import type { FormieData, FormieFields } from './types';

/**
 * The id serves as React key and as the handle by which a form's report finds its entry after
 * moves and deletions; callers receive only `data`. That data also goes back into the entry's
 * Formie as its defaults, which Formie reads once, so a report does not reset what is being typed.
 */
export interface FormieListEntry {
  __fid: string;
  /** Null until the entry's form reports its first change. */
  data: FormieData | null;
}

export interface FormieListProps {
  fields: FormieFields;
  /**
   * Read once, at the first drawing; a different list passed later does not replace the entries.
   */
  defaultData?: FormieData[];
  /**
   * Receives the data in the order shown, with null for an entry whose form has reported nothing
   * and had no default.
   */
  onSubmit?: (list: (FormieData | null)[], done: () => void) => void;
  onUpdate?: (list: (FormieData | null)[]) => void;
  onFormAdd?: () => void;
  allowReorder?: boolean;
  addFormText?: string;
  addFormIcon?: string;
  submitButtonText?: string;
  /**
   * Spread after the button's own props, so a `style` given here replaces the built-in margins
   * instead of adding to them.
   */
  submitButtonProps?: Partial<ButtoonProps>;
  /**
   * Concerns the one button under the whole list; the forms of the entries have their own Submit
   * hidden in either case.
   */
  hideSubmit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by all lists drawn from this module, so an id is not handed out twice while the module
 * stays loaded; the first is fid-1.
 */
let fidCounter = 0;
const nextFid = () => `fid-${++fidCounter}`;

/** One form repeated for every element of a list, with adding, deleting and reordering. */
export function FormieList({
  fields,
  defaultData,
  onSubmit,
  onUpdate,
  onFormAdd,
  allowReorder = false,
  addFormText = tr('Add'),
  addFormIcon = 'plus',
  submitButtonText = tr('Submit'),
  submitButtonProps,
  hideSubmit = false,
  style,
  testID,
}: FormieListProps) {
  // A given list is shown as it is, an empty one as no entry; only a list without defaults starts with one to fill in.
  const [entries, setEntries] = useState<FormieListEntry[]>(() =>
    defaultData ? defaultData.map((d) => ({ __fid: nextFid(), data: d })) : [{ __fid: nextFid(), data: null }],
  );
  // Reports of several entries in one turn each build on the last.
  const latest = useRef(entries);

  // Every change of the list goes through here. The ref is set at once while the state waits for
  // the next drawing, so a second report in the same turn builds on this one instead of
  // overwriting it. `report` decides whether the caller hears of the change.
  const commit = (next: FormieListEntry[], report: boolean) => {
    latest.current = next;
    setEntries(next);
    if (report) onUpdate?.(next.map((e) => e.data));
  };

  const move = (index: number, by: -1 | 1) => {
    // The swap works on a copy, because the array in the ref is the same one React holds as state.
    const all = [...latest.current];
    const other = index + by;
    // At either end the neighbour lies outside the list: moving index 0 by -1 gives -1, and the
    // call ends with neither a change nor a toast.
    if (other < 0 || other >= all.length) return;
    [all[index], all[other]] = [all[other], all[index]];
    // The caller gets the new order with the next reported change or with Submit, since both read
    // `latest`.
    commit(all, false);
    Toasty.show(by < 0 ? tr('Moved up') : tr('Moved down'), { type: 'success' });
  };

  return (
    <View testID={testID} style={style}>
      {entries.map((entry, index) => (
        <View key={entry.__fid}>
          <Formie
            fields={fields}
            defaultData={entry.data ?? undefined}
            hideSubmit
            enableDelete
            onUpdate={(data) =>
              commit(
                latest.current.map((e) => (e.__fid === entry.__fid ? { ...e, data } : e)),
                true,
              )
            }
            onDelete={() =>
              commit(
                latest.current.filter((e) => e.__fid !== entry.__fid),
                true,
              )
            }
          />
          {allowReorder ? (
            <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
              <Buttoon
                size="small"
                status="info"
                icon={{ name: 'arrow_up' }}
                accessibilityLabel={tr('Move up')}
                disabled={index === 0}
                style={{ marginHorizontal: spacing(2) }}
                onPress={() =>
                  move(
                    latest.current.findIndex((e) => e.__fid === entry.__fid),
                    -1,
                  )
                }
              />
              <Buttoon
                size="small"
                status="info"
                icon={{ name: 'arrow_down' }}
                accessibilityLabel={tr('Move down')}
                disabled={index === entries.length - 1}
                style={{ marginHorizontal: spacing(2) }}
                onPress={() =>
                  move(
                    latest.current.findIndex((e) => e.__fid === entry.__fid),
                    1,
                  )
                }
              />
            </View>
          ) : null}
          <Divider style={{ marginVertical: spacing(3) }} />
        </View>
      ))}
      <Buttoon
        appearance="outline"
        size="small"
        icon={{ name: addFormIcon }}
        style={{ marginVertical: spacing(2) }}
        onPress={() => {
          // Starts from the ref, so an entry added right after another change keeps that change.
          // Adding does not call `onUpdate`; the caller learns of it through `onFormAdd`, and
          // `onUpdate` follows once the new form reports a value.
          commit([...latest.current, { __fid: nextFid(), data: null }], false);
          onFormAdd?.();
        }}
      >
        {addFormText}
      </Buttoon>
      {hideSubmit ? null : (
        <Buttoon
          style={{ marginTop: spacing(2), marginBottom: spacing(3) }}
          onPress={(done) =>
            onSubmit?.(
              latest.current.map((e) => e.data),
              done,
            )
          }
          {...submitButtonProps}
        >
          {submitButtonText}
        </Buttoon>
      )}
    </View>
  );
}
