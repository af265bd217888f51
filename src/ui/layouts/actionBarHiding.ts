// When the action bar hides and shows again as the list scrolls.

/** What the action bar's hiding remembers between scroll events. */
export interface HidingState {
  lastOffset: number;
  dragging: boolean;
  /**
   * Every scroll counts, not only a dragged one: on the web a wheel, a
   * scrollbar or the keys scroll without any drag events, so waiting for a
   * drag would never hide the bar there.
   */
  everyScroll: boolean;
  /** 0: shown; 100: pushed down out of view. */
  target: number;
}

export const initialHidingState = (everyScroll = false): HidingState => ({
  lastOffset: 0,
  dragging: false,
  everyScroll,
  target: 0,
});

/**
 * One scroll event at vertical offset `y`: while the finger drags (on the
 * web: on every scroll), scrolling down hides the bar and scrolling up brings
 * it back; a coasting scroll after the finger lifts only moves the remembered
 * offset.
 */
export function onScrollOffset(state: HidingState, y: number): HidingState {
  let target = state.target;
  const counts = state.dragging || state.everyScroll;
  if (counts && y < state.lastOffset) target = 0;
  else if (counts && y > state.lastOffset) target = 100;
  return { ...state, target, lastOffset: y };
}
