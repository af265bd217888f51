import type { ProgressRingProps } from './ProgressRingProps';

/** The ring belongs to the phones' mini player, which the web never shows. */
export function ProgressRing(_props: ProgressRingProps) {
  return null;
}
