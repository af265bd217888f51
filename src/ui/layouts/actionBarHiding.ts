/** What the action bar's hiding remembers between scroll events. */
export interface HidingState {
  lastOffset: number;
  dragging: boolean;
  /** 0: shown; 100: pushed down out of view. */
  target: number;
}

export const initialHidingState = (): HidingState => ({ lastOffset: 0, dragging: false, target: 0 });

/**
 * One scroll event at vertical offset `y`: while the finger drags, scrolling
 * down hides the bar and scrolling up brings it back; a coasting scroll after
 * the finger lifts only moves the remembered offset.
 */
export function onScrollOffset(state: HidingState, y: number): HidingState {
  let target = state.target;
  if (state.dragging && y < state.lastOffset) target = 0;
  else if (state.dragging && y > state.lastOffset) target = 100;
  return { ...state, target, lastOffset: y };
}
