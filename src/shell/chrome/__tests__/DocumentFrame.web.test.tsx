/*
 * Renders the web form of the document frame and reads the props of the `iframe` it produces,
 * without a browser loading anything. The sandbox tokens, the source and the address reported to
 * the caller are checked together in one render.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { DocumentFrame } from '../documentViewer/DocumentFrame';

describe('the document frame on the web', () => {
  it('is sandboxed: the viewer runs its scripts but cannot navigate this page or run as it', () => {
    const onAddress = jest.fn();
    const { UNSAFE_root } = render(
      <DocumentFrame
        source="https://viewer.example/viewer?embedded=true&url=x"
        onAddress={onAddress}
        onDownload={() => undefined}
      />,
    );
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    // Split into whole tokens, because `allow-top-navigation` is also the beginning of a longer
    // token and a substring test would confuse the two.
    const sandbox = String(frame.props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
    expect(frame.props.src).toBe('https://viewer.example/viewer?embedded=true&url=x');
    // A frame of another origin does not report where it goes: its source stands for it.
    expect(onAddress).toHaveBeenCalledWith('https://viewer.example/viewer?embedded=true&url=x');
  });
});
