import React from 'react';

import { Flowtrack } from './Flowtrack';

const ignoreFocus = () => undefined;

/** The route "Flowtrack": the CRM tab, with a focus report that does nothing. */
export function FlowtrackScreen() {
  return <Flowtrack onScreenFocus={ignoreFocus} />;
}
