/*
 * Feeds popoverPosition one fixed menu and window with varying anchors and sides, and compares the
 * exact corner returned.
 */
import { popoverPosition, type PopoverPlacement, type Rect, type Size } from '../popoverPosition';

const window: Size = { width: 400, height: 800 };
const menu: Size = { width: 200, height: 100 };

describe('popoverPosition', () => {
  // With an 8 point margin, left may run from 8 to 400 - 200 - 8 = 192. The trigger at x 360 would
  // centre the menu at 278, so it is held at 192. The one at y 740 ends at 780, and 780 + 100
  // passes 792, so the menu goes above, at 640.
  it.each([
    ['below, centred on the trigger', { x: 150, y: 100, width: 100, height: 40 }, 'bottom', { left: 100, top: 140 }],
    [
      'kept inside the right edge for a trigger at the right',
      { x: 360, y: 100, width: 36, height: 36 },
      'bottom',
      { left: 192, top: 136 },
    ],
    ['kept inside the left edge', { x: 0, y: 100, width: 36, height: 36 }, 'bottom', { left: 8, top: 136 }],
    [
      'above when there is no room below',
      { x: 150, y: 740, width: 100, height: 40 },
      'bottom',
      { left: 100, top: 640 },
    ],
    [
      'to the left when asked and there is room',
      { x: 300, y: 300, width: 50, height: 40 },
      'left',
      { left: 100, top: 270 },
    ],
    ['below when the left has no room', { x: 100, y: 300, width: 50, height: 40 }, 'left', { left: 25, top: 340 }],
    ['above when asked', { x: 150, y: 300, width: 100, height: 40 }, 'top', { left: 100, top: 200 }],
  ] satisfies [string, Rect, PopoverPlacement, { left: number; top: number }][])(
    '%s',
    (_c, anchor, placement, expected) => {
      expect(popoverPosition(anchor, menu, window, placement)).toEqual(expected);
    },
  );
});
