/*
 * Exercises the media field's web behaviour: files dropped on a box, and boxes cleared again.
 * Elements are found in the drawn tree and their handlers called directly inside `act`. Each step
 * is checked through the last report and the number of drop zones left, since a filled box offers
 * none.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { FormMediaPicker } from '../fields/FormMediaPicker';

// The icon fonts load through the bundler's asset registry, which the web test run lacks.
jest.mock('../../icons', () => ({ IconOstrel: () => null }));

/**
 * The `div` test keeps only DOM elements. The tree is searched anew at each call, as zones vanish
 * when their box is filled.
 */
const zones = () => screen.UNSAFE_root.findAll((n) => n.type === 'div' && n.props['data-testid'] === 'drop-zone');
// The press helpers want the phone's style sheet, so the handlers are called as the browser would.
const press = (label: string, index = 0) =>
  act(() =>
    screen.UNSAFE_root.findAll((n) => n.props.accessibilityLabel === label && !!n.props.onPress)[index].props.onPress(),
  );
const drop = (zone: ReturnType<typeof zones>[number], name: string) =>
  act(() =>
    zone.props.onDrop({
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
      dataTransfer: { files: [new File(['x'], name, { type: 'image/png' })] },
    }),
  );

beforeEach(() => {
  let n = 0;
  // Numbered addresses show the order in which files were taken: the first drop gets 1, the second
  // 2.
  URL.createObjectURL = jest.fn(() => `blob:http://app/${++n}`);
});

describe('FormMediaPicker on the web', () => {
  it('drops a cleared box while other boxes remain, and empties the last one in place', async () => {
    const reported = jest.fn();
    render(<FormMediaPicker multipleAssets onMediaSelected={reported} />, { wrapper: kitWrapper() });
    press('Add media');
    drop(zones()[0], 'a.png');
    // Again zone 0: the first box lost its zone with a.png, so the second box is now first in the
    // list.
    drop(zones()[0], 'b.png');
    expect(reported).toHaveBeenLastCalledWith([
      expect.objectContaining({ uri: 'blob:http://app/1', name: 'a.png' }),
      expect.objectContaining({ uri: 'blob:http://app/2', name: 'b.png' }),
    ]);

    press('Clear media');
    expect(reported).toHaveBeenLastCalledWith([expect.objectContaining({ name: 'b.png' })]);
    expect(zones()).toHaveLength(0);

    // With one box left, clearing empties it instead of removing it, which is why a zone comes
    // back.
    press('Clear media');
    expect(reported).toHaveBeenLastCalledWith([]);
    expect(zones()).toHaveLength(1);
  });
});
