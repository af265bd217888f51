// Where a pop-over goes beside its anchor so that it stays inside the window.
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type PopoverPlacement = 'bottom' | 'top' | 'left' | 'right';

const MARGIN = 8;

const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(v, Math.max(min, max)));

/**
 * Where a pop-over of `content` size goes beside its `anchor`: on the asked
 * side, centred along it, kept inside the window; below or above when the
 * asked side has no room.
 */
export function popoverPosition(
  anchor: Rect,
  content: Size,
  window: Size,
  placement: PopoverPlacement = 'bottom',
): { left: number; top: number } {
  const centredX = clamp(
    anchor.x + anchor.width / 2 - content.width / 2,
    MARGIN,
    window.width - content.width - MARGIN,
  );
  const centredY = clamp(
    anchor.y + anchor.height / 2 - content.height / 2,
    MARGIN,
    window.height - content.height - MARGIN,
  );
  const below = anchor.y + anchor.height;
  const above = anchor.y - content.height;
  const fitsBelow = below + content.height <= window.height - MARGIN;
  const fitsAbove = above >= MARGIN;
  const vertical = (preferBelow: boolean) => {
    if (preferBelow)
      return fitsBelow || !fitsAbove ? clamp(below, MARGIN, window.height - content.height - MARGIN) : above;
    return fitsAbove || !fitsBelow ? Math.max(MARGIN, above) : below;
  };
  switch (placement) {
    case 'top':
      return { left: centredX, top: vertical(false) };
    case 'left':
      if (anchor.x - content.width >= MARGIN) return { left: anchor.x - content.width, top: centredY };
      return { left: centredX, top: vertical(true) };
    case 'right':
      if (anchor.x + anchor.width + content.width <= window.width - MARGIN)
        return { left: anchor.x + anchor.width, top: centredY };
      return { left: centredX, top: vertical(true) };
    default:
      return { left: centredX, top: vertical(true) };
  }
}
