// The side panels a screen hands TwoColumns, and which of them show.
import type React from 'react';

export interface Column2RenderArgs {
  /** Shows the value, as text, in a badge over this entry's panel. */
  badgeValueCallback: (value: unknown) => void;
}

/** One side panel of `TwoColumns`; on narrow windows a button of the action bar. */
export interface Column2Entry {
  headerTitle?: string;
  /** Side column only: a list header titled `headerTitle` above the panel. */
  showTitle?: boolean;
  render?: (args: Column2RenderArgs) => React.ReactNode;
  /** An icon name, or a ready element, for the entry's action-bar button. */
  icon?: string | React.ReactElement;
  color?: string;
  /** Action bar: runs instead of opening the panel in the overlay. */
  onPress?: () => void;
  /** The entry is left out when any element is exactly `true`. */
  hiddenIf?: unknown[];
  key?: string;
}

/** What screens may write into `column2Content`: entries, or absent values from inline conditions. */
export type Column2Item = Column2Entry | null | undefined | false | 0 | '';

export function entryList(items: Column2Item[] | undefined): Column2Entry[] {
  return (items ?? []).filter((e): e is Column2Entry => !!e);
}

export function isHidden(entry: Column2Entry): boolean {
  return !!entry.hiddenIf?.some((c) => c === true);
}
