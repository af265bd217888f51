// Import point of the styling facility: sstyled and its theme.
export { resolveStyle } from './resolveStyle';
export type { StyleMap } from './resolveStyle';
export { sstyled } from './sstyled';
export { BREAKPOINTS, SIZES, SPACE, breakpointIndexForWidth, makeStyleTheme } from './styleTheme';
export type { StyleTheme } from './styleTheme';
export { StyleThemeProvider, useBreakpointIndex, useStyleTheme } from './StyleThemeProvider';
