// The date field on phones: the kit's own date picker.
import { Datepicker } from '@ui-kitten/components';
import React, { useEffect, useRef } from 'react';

import type { DayFieldComponent } from './DayFieldProps';

/** On phones: the kit's own date field, whose calendar opens where the platform places it. */
export const DayField: DayFieldComponent = ({ initiallyOpen, ...props }) => {
  const picker = useRef<Datepicker>(null);
  useEffect(() => {
    if (initiallyOpen) picker.current?.focus();
    // Only the first showing decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Datepicker ref={picker} {...props} />;
};
