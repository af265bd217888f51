// sstyled: wraps a component with a style resolved against the style theme.
import React from 'react';
import type { StyleProp } from 'react-native';

import { resolveStyle, type StyleMap } from './resolveStyle';
import { useBreakpointIndex, useStyleTheme } from './StyleThemeProvider';

type WithStyle = { style?: StyleProp<unknown> };

/**
 * sstyled(component)(style): a component that draws `component` with `style`
 * resolved against the style theme (colour slots, size and space scales,
 * breakpoint arrays), then the caller's own `style` on top. A function style is
 * given the component's inputs. Redraws with new colours when the theme changes.
 */
export function sstyled<P extends WithStyle>(Component: React.ComponentType<P>) {
  return (style: StyleMap | ((props: P) => StyleMap)): React.ComponentType<P> => {
    function Styled(props: P) {
      const theme = useStyleTheme();
      const breakpoint = useBreakpointIndex();
      const base = typeof style === 'function' ? style(props) : style;
      const resolved = resolveStyle(base, theme, breakpoint);
      // React passes `ref` as an ordinary prop to function components, so it reaches the inner one too.
      return <Component {...props} style={[resolved, props.style]} />;
    }
    Styled.displayName = `sstyled(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Styled;
  };
}
