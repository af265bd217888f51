/** The modes that decide how the item host frames an item, numbered in this order. */
export const PageItemMode = {
  EDIT: 0,
  SHARE: 1,
  MOVE: 2,
  COMPLETED: 3,
} as const;

export type PageItemModeValue = (typeof PageItemMode)[keyof typeof PageItemMode];

export interface PageItemModeInput {
  canEdit: boolean;
  shouldEditContent?: boolean;
  isSelectShareModeOn?: boolean;
  hasShareList: boolean;
  movingModeEnabled?: boolean;
  onlyShowUncompletedContents?: boolean;
  isItemCompleted: boolean;
}

/** The modes that are on for one item. */
export function pageItemModes(input: PageItemModeInput): Set<PageItemModeValue> {
  const modes = new Set<PageItemModeValue>();
  if (input.canEdit && input.shouldEditContent) modes.add(PageItemMode.EDIT);
  if (input.isSelectShareModeOn && input.hasShareList) modes.add(PageItemMode.SHARE);
  if (input.movingModeEnabled) modes.add(PageItemMode.MOVE);
  if (input.onlyShowUncompletedContents && input.isItemCompleted) modes.add(PageItemMode.COMPLETED);
  return modes;
}
