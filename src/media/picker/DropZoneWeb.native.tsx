import React from 'react';

import type { DropZoneWebProps } from '#/ui/forms/fields/mediaBoxTypes';

/** Phones have nothing to drop files from: the zone is only its contents. */
export function DropZoneWeb({ children }: DropZoneWebProps) {
  return <>{children}</>;
}
