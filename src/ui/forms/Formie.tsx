// Formie: a whole form drawn from a table of fields, with labels, checks and submit.
import { Text } from '@ui-kitten/components';
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { Buttoon, type ButtoonProps } from '../buttons';
import { Poppy } from '../poppy';
import { spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';
import { FormieControl } from './FormieField';
import { fieldDefault, firstIncompleteField, isFieldHidden, kindOf, submitBlocked } from './formRules';
import type { FormieData, FormieFields } from './types';

export interface FormieProps {
  fields: FormieFields;
  defaultData?: FormieData;
  /** Called with the form data; `done` ends a `progress` Submit button's spinner. */
  onSubmit?: (data: FormieData, done: () => void) => void;
  onUpdate?: (data: FormieData) => void;
  hideSubmit?: boolean;
  submitButtonText?: string;
  submitButtonProps?: Partial<ButtoonProps>;
  enableDelete?: boolean;
  onDelete?: () => void;
  deleteButtonText?: string;
  testID?: string;
}

const LABEL_BESIDE = new Set(['toggleSwitch', 'checkbox', 'hidden']);

/**
 * A whole form drawn from a table of fields: one control per field, labels,
 * defaults, conditional hiding, required fields and Submit.
 */
export function Formie({
  fields,
  defaultData,
  onSubmit,
  onUpdate,
  hideSubmit = false,
  submitButtonText = tr('Submit'),
  submitButtonProps,
  enableDelete = false,
  onDelete,
  deleteButtonText = tr('Delete'),
  testID,
}: FormieProps) {
  const [data, setData] = useState<FormieData>(() => ({ ...(defaultData ?? {}) }));
  // Several fields may report in one turn (defaults on the first drawing); each builds on the last.
  const latest = useRef(data);
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;
  // Defaults are read once, when the form is first drawn.
  const initialData = useRef(defaultData).current;

  const setField = useCallback((key: string, value: unknown) => {
    latest.current = { ...latest.current, [key]: value };
    setData(latest.current);
    onUpdateRef.current?.(latest.current);
  }, []);

  const submit = (done: () => void) => {
    const missing = firstIncompleteField(fields, latest.current);
    if (missing) {
      Poppy(
        tr('Incomplete Form'),
        tr('Required field not completed: {field}').replace('{field}', missing.label ?? missing.placeholder ?? ''),
      );
      done();
      return;
    }
    onSubmit?.(latest.current, done);
  };

  return (
    <View testID={testID}>
      {Object.entries(fields).map(([key, field]) => {
        if (isFieldHidden(field, data)) return null;
        const kind = kindOf(field);
        return (
          <View key={key} style={{ marginTop: spacing(3) }}>
            {field.label && !LABEL_BESIDE.has(kind) ? (
              <Text category="s2" style={{ marginBottom: spacing(2) }}>
                {field.label}
              </Text>
            ) : null}
            <FormieControl
              field={field}
              defaultValue={fieldDefault(key, field, initialData)}
              onValue={(value) => setField(key, value)}
            />
          </View>
        );
      })}
      {hideSubmit ? null : (
        <Buttoon
          status="primary"
          textStyle={{ color: 'white' }}
          style={{ marginTop: spacing(3) }}
          disabled={submitBlocked(fields, data)}
          onPress={submit}
          {...submitButtonProps}
        >
          {submitButtonText}
        </Buttoon>
      )}
      {enableDelete ? (
        <Buttoon icon={{ name: 'trash' }} size="small" appearance="ghost" status="danger" onPress={() => onDelete?.()}>
          {deleteButtonText}
        </Buttoon>
      ) : null}
    </View>
  );
}
