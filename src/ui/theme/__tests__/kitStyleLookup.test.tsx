/*
 * Checks that the kit works out a component's style once for each combination of props and theme.
 * A probe wrapped with the button's styles records the style object of each drawing, and the test
 * compares the records by identity and by content, first within one theme, then after a switch to
 * the other.
 */
import { render } from '@testing-library/react-native';
import { styled } from '@ui-kitten/components/theme/style/styled';
import React from 'react';
import { View } from 'react-native';

import { KitProvider } from '../../KitProvider';

type Style = Record<string, unknown>;

/** A kit component by the button's styles, noting the style the kit hands each drawing. */
function buttonProbe() {
  const seen: Style[] = [];
  function Probe({ eva }: { eva?: { style: Style } }) {
    if (eva) seen.push(eva.style);
    return <View />;
  }
  const Styled = styled('Button')(Probe as never) as unknown as React.ComponentType<Record<string, unknown>>;
  return { Styled, seen };
}

describe("the kit's style of a component's combination", () => {
  it('is worked out once per combination and theme, and differs where they differ', () => {
    const { Styled, seen } = buttonProbe();
    const tree = (theme: string, props: Record<string, unknown>[]) => (
      <KitProvider theme={theme}>
        {props.map((p, i) => (
          <Styled key={i} {...p} />
        ))}
      </KitProvider>
    );
    const primary = { status: 'primary', size: 'medium' };
    const danger = { status: 'danger', size: 'medium' };
    // Siblings draw in order, so the four records line up with these props. The second is a copy,
    // so a shared style cannot come from a shared props object.
    const view = render(tree('themeLight', [primary, { ...primary }, danger, { ...danger, disabled: true }]));
    const [first, again, other, disabled] = seen;
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(other.backgroundColor).not.toEqual(first.backgroundColor);
    expect(disabled).not.toBe(other);
    expect(disabled.backgroundColor).not.toEqual(other.backgroundColor);

    // Emptied in place because the probe keeps pushing to this same array; the styles taken out
    // above stay available for comparison.
    seen.length = 0;
    view.rerender(tree('themeDark', [primary]));
    const [dark] = seen;
    expect(dark).not.toBe(first);
    // Both themes must set the same properties; only the values may differ.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(first).sort());
  });
});
