/** Web windows wider than this trade the tab bar for the navigation bar in the header. */
export const WIDE_WEB_MIN_EXCLUSIVE = 1242;

/** Phones and tablets keep the tab bar at any width; the web keeps it up to and including 1242. */
export function showsTabBar(isWeb: boolean, windowWidth: number): boolean {
  return !isWeb || windowWidth <= WIDE_WEB_MIN_EXCLUSIVE;
}

export interface IconLayout {
  x: number;
  y: number;
  width: number;
}

/** Where a count badge stands: at the icon's top-right corner, slightly in. */
export function badgePosition({ x, y, width }: IconLayout): { top: number; left: number } {
  return { top: y + 3, left: x + width - 8 };
}
