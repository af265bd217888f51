import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import type { PosstFormMedia } from '#/data/possts';
import { POSST_CREATOR_FORM } from '#/data/possts';

/** The values of the composer's form by key; each piece registers the field it fills. */
export interface PosstFormFields {
  [POSST_CREATOR_FORM.BODY]: string;
  [POSST_CREATOR_FORM.MEDIAS]: PosstFormMedia[];
  [POSST_CREATOR_FORM.GOTOPAGE]: string;
  [POSST_CREATOR_FORM.SCHEDULE]: Date | null;
}

type FieldKey = keyof PosstFormFields;

interface FormState {
  values: PosstFormFields;
  setValue: <K extends FieldKey>(key: K, value: PosstFormFields[K]) => void;
}

const EMPTY: PosstFormFields = {
  [POSST_CREATOR_FORM.BODY]: '',
  [POSST_CREATOR_FORM.MEDIAS]: [],
  [POSST_CREATOR_FORM.GOTOPAGE]: '',
  [POSST_CREATOR_FORM.SCHEDULE]: null,
};

const FormContext = createContext<FormState | null>(null);

/** One form shared by the composer's pieces: the header, the media row, the inputs and the footer. */
export function PosstFormProvider({
  children,
  initial,
}: {
  children?: React.ReactNode;
  initial?: Partial<PosstFormFields>;
}) {
  const [values, setValues] = useState<PosstFormFields>(() => ({ ...EMPTY, ...initial }));
  const setValue = useCallback(<K extends FieldKey>(key: K, value: PosstFormFields[K]) => {
    setValues((v) => (v[key] === value ? v : { ...v, [key]: value }));
  }, []);
  const state = useMemo(() => ({ values, setValue }), [values, setValue]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

function useFormState(): FormState {
  const state = useContext(FormContext);
  if (!state) throw new Error('The composer pieces are drawn inside PosstFormProvider.');
  return state;
}

/** Every field's value, following changes. */
export function usePosstFormValues(): PosstFormFields {
  return useFormState().values;
}

/** One field's value and its setter. */
export function usePosstFormField<K extends FieldKey>(
  key: K,
): [PosstFormFields[K], (value: PosstFormFields[K]) => void] {
  const { values, setValue } = useFormState();
  const set = useCallback((value: PosstFormFields[K]) => setValue(key, value), [key, setValue]);
  return [values[key], set];
}
