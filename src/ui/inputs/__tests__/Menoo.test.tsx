/*
 * Opens Menoo by pressing its trigger and checks the rows, the callbacks and the ways a trigger is
 * drawn. Menus are awaited with findByText before anything in them is touched. The renderer is
 * named where a test depends on pop-over or sheet; otherwise the platform default applies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Menoo } from '../Menoo';

/**
 * Flattens the rendered tree depth first into its strings and testIDs, the latter marked with #. A
 * node's testID comes before its children, so positions in the list follow drawing order.
 */
function textOrder(): string[] {
  const out: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object') {
      const node = n as { props?: { testID?: string }; children?: unknown[] };
      if (node.props?.testID) out.push(`#${node.props.testID}`);
      node.children?.forEach(walk);
    }
  };
  walk(screen.toJSON());
  return out;
}

describe('Menoo', () => {
  it('without trigger or options shows the three-dot icon and the placeholder rows', async () => {
    // The placeholder rows log through log.debug, which ends in console.log here; the spy records
    // the call and keeps the output quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Menoo />, { wrapper: kitWrapper() });
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(await screen.findByText('Option 1')).toBeTruthy();
    expect(screen.getByText('Option 2')).toBeTruthy();
    // The divider's text must turn into a line and not show up as a row.
    expect(screen.queryByText(Menoo.Divider)).toBeNull();
    fireEvent.press(screen.getByText('Option 2'));
    expect(log).toHaveBeenCalledWith('option 2 selected');
    log.mockRestore();
  });

  it.each([
    ['popover', 'popover' as const],
    ['slide-in sheet', 'slideIn' as const],
  ])('in a %s runs the chosen option and closes', async (_c, renderer) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <Menoo
        renderer={renderer}
        onClose={onClose}
        trigger={{ text: 'Actions' }}
        options={[{ text: 'Rename', onSelect }, { text: Menoo.Divider }, { text: 'Remove', color: 'red' }]}
      />,
      {
        wrapper: kitWrapper(),
      },
    );
    fireEvent.press(screen.getByText('Actions'));
    fireEvent.press(await screen.findByText('Rename'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
    // A row other than the chosen one is looked for, to show that the whole menu has gone.
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('titles the phone sheet with the trigger text', async () => {
    render(<Menoo renderer="slideIn" trigger={{ text: 'Page actions' }} options={[{ text: 'Share' }]} />, {
      wrapper: kitWrapper(),
    });
    fireEvent.press(screen.getByText('Page actions'));
    await screen.findByText('Share');
    // One is the trigger, which stays drawn, and the other the sheet's title.
    expect(screen.getAllByText('Page actions')).toHaveLength(2);
  });

  it('draws a text trigger with its icon after the text when iconRight is set', () => {
    render(<Menoo trigger={{ text: 'Sort', icon: 'sortaz', iconRight: true }} />, { wrapper: kitWrapper() });
    const order = textOrder().filter((t) => t === 'Sort' || t === '#menoo-trigger-icon');
    expect(order).toEqual(['Sort', '#menoo-trigger-icon']);
  });

  it('draws a ready trigger element unchanged', () => {
    render(<Menoo trigger={{ render: <Text>My trigger</Text> }} />, { wrapper: kitWrapper() });
    expect(screen.getByText('My trigger')).toBeTruthy();
  });
});
