// Lends the media box to the kit's forms, so a form's media field picks and previews through this feature.
import React from 'react';

import { MediaBoxContext } from '#/ui/forms';
import { BoxMediaPicker } from './BoxMediaPicker';

export function MediaBoxProvider({ children }: { children?: React.ReactNode }) {
  return <MediaBoxContext.Provider value={BoxMediaPicker}>{children}</MediaBoxContext.Provider>;
}
