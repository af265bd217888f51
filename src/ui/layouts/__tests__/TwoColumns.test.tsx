import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { paramsRecord } from '#/shell/navigation/routeParams';
import { navigationRef } from '#/shell/movement/navigationRef';
import { PortalHost } from '../../providers';
import { spacing } from '../../spacing';
import { kitWrapper } from '../../testing/KitTestProvider';
import { tr } from '#/shared/i18n/tr';
import { initialHidingState, onScrollOffset, type HidingState } from '../actionBarHiding';
import { ActionButton } from '../ActionButton';
import type { Column2Item } from '../Column2Entry';
import { OneColumn } from '../OneColumn';
import { TwoColumns } from '../TwoColumns';
import { useTwoColumns } from '../useTwoColumns';

type DimensionsWithSet = typeof Dimensions & { set: (dims: object) => void };
const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function setWindowWidth(width: number) {
  const window = { ...original.window, width, height: 900 };
  act(() => (Dimensions as DimensionsWithSet).set({ window, screen: window }));
}

afterEach(() => act(() => (Dimensions as DimensionsWithSet).set(original)));

let column1Mounts = 0;
function Column1() {
  useEffect(() => {
    column1Mounts += 1;
  }, []);
  return <Text>Main column</Text>;
}

function Counter({ report }: { report: (v: unknown) => void }) {
  useEffect(() => report(0), [report]);
  return <Text>Counter panel</Text>;
}

const entries: Column2Item[] = [
  {
    headerTitle: 'Stats',
    showTitle: true,
    icon: 'trophy',
    render: ({ badgeValueCallback }) => <Counter report={badgeValueCallback} />,
  },
  null,
  false,
  { headerTitle: 'Hidden one', icon: 'lock', hiddenIf: [true], render: () => <Text>Hidden panel</Text> },
  { headerTitle: 'Truthy only', icon: 'bell', hiddenIf: [undefined, 1], render: () => <Text>Bell panel</Text> },
];

async function ready() {
  await act(async () => jest.advanceTimersByTime(450));
}

beforeEach(() => {
  jest.useFakeTimers();
  column1Mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('TwoColumns', () => {
  it('shows a progress bar until column 1 is ready', async () => {
    render(<TwoColumns column1Content={() => <Column1 />} />, { wrapper: kitWrapper() });
    expect(screen.getByTestId('column1-loading')).toBeTruthy();
    expect(screen.queryByText('Main column')).toBeNull();
    await ready();
    expect(screen.getByText('Main column')).toBeTruthy();
  });

  it('on a wide window draws the side panels with titles and badges, and no action bar', async () => {
    setWindowWidth(1400);
    render(<TwoColumns column1Content={() => <Column1 />} column2Content={entries} />, { wrapper: kitWrapper() });
    await ready();
    expect(screen.getByTestId('column2')).toBeTruthy();
    expect(screen.getByText('Stats')).toBeTruthy();
    expect(screen.getByText('Counter panel')).toBeTruthy();
    expect(screen.getByText('Bell panel')).toBeTruthy();
    expect(screen.queryByText('Hidden panel')).toBeNull();
    // A panel that reports 0 gets the badge "0".
    expect(screen.getByTestId('column2-badge')).toHaveTextContent('0');
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });

  it('turns its side panels into action-bar buttons on narrow windows and back, keeping column 1', async () => {
    setWindowWidth(1400);
    render(<TwoColumns column1Content={() => <Column1 />} column2Content={entries} />, { wrapper: kitWrapper() });
    await ready();
    setWindowWidth(400);
    expect(screen.queryByTestId('column2')).toBeNull();
    expect(screen.getByTestId('action-bar')).toBeTruthy();
    expect(screen.getByLabelText('Stats')).toBeTruthy();
    expect(screen.getByLabelText('Truthy only')).toBeTruthy();
    expect(screen.queryByLabelText('Hidden one')).toBeNull();
    setWindowWidth(1200);
    expect(screen.getByTestId('column2')).toBeTruthy();
    expect(column1Mounts).toBe(1);
  });

  it('on a narrow window opens a panel in the overlay with its title', async () => {
    setWindowWidth(400);
    const Stack = createStackNavigator();
    function Screen() {
      return (
        <TwoColumns
          column1Content={() => <Column1 />}
          column2Content={[...entries, { icon: 'cog', render: () => <Text>Untitled panel</Text> }]}
        />
      );
    }
    function Overlay({ route }: StackScreenProps<ParamListBase>) {
      const params = paramsRecord(route.params);
      return (
        <>
          <Text testID="overlay-title">{`[${String(params.headerTitle)}]`}</Text>
          <PortalHost name="overlay" />
        </>
      );
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
          <Stack.Screen name="Overlay" component={Overlay} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: kitWrapper() },
    );
    await ready();
    fireEvent.press(screen.getByLabelText('Truthy only'));
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('[Truthy only]');
    expect(screen.getAllByText('Bell panel').length).toBeGreaterThan(0);
  });

  it('runs an entry onPress instead of the overlay, and warns when there is nothing to render', async () => {
    setWindowWidth(400);
    const onPress = jest.fn();
    render(
      <TwoColumns
        column1Content={() => <Column1 />}
        column2Content={[
          { headerTitle: 'Go', icon: 'rocket', onPress, render: () => <Text>Not this</Text> },
          { headerTitle: 'Empty', icon: 'tag' },
        ]}
      />,
      { wrapper: kitWrapper() },
    );
    await ready();
    fireEvent.press(screen.getByLabelText('Go'));
    expect(onPress).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Empty'));
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByText('Nothing to render.')).toBeTruthy();
    expect(screen.queryByText('Not this')).toBeNull();
  });

  it('lets an element icon such as an ActionButton handle its own press', async () => {
    setWindowWidth(400);
    const own = jest.fn();
    render(
      <TwoColumns
        column1Content={() => <Column1 />}
        column2Content={[
          {
            headerTitle: 'Add',
            icon: <ActionButton title="New" iconName="plus" onPress={own} />,
            render: () => <Text>Form</Text>,
          },
        ]}
      />,
      {
        wrapper: kitWrapper(),
      },
    );
    await ready();
    fireEvent.press(screen.getByText('New'));
    expect(own).toHaveBeenCalled();
    expect(screen.queryByText('Form')).toBeNull();
  });

  it.each([
    ['no entries draw no action bar', [], false],
    ['only hidden entries still draw the bar, empty', [{ headerTitle: 'X', icon: 'x', hiddenIf: [true] }], true],
  ] satisfies [string, Column2Item[], boolean][])('%s', async (_c, column2Content, bar) => {
    setWindowWidth(400);
    render(<TwoColumns column1Content={() => <Column1 />} column2Content={column2Content} />, {
      wrapper: kitWrapper(),
    });
    await ready();
    expect(!!screen.queryByTestId('action-bar')).toBe(bar);
  });

  it('draws the Start-here entry as the shimmering button in tour zone 2', async () => {
    setWindowWidth(400);
    render(
      <TwoColumns
        column1Content={() => <Column1 />}
        column2Content={[{ headerTitle: tr('Start here'), render: () => <Text>Welcome steps</Text> }]}
      />,
      {
        wrapper: kitWrapper(),
      },
    );
    await ready();
    expect(screen.getByTestId('tour-zone-2')).toBeTruthy();
    fireEvent.press(screen.getByText('Start Training'));
    expect(screen.getByText('Welcome steps')).toBeTruthy();
  });

  it('hands column 1 a scroll handler that does nothing with disableAnimatedFooter', async () => {
    setWindowWidth(400);
    let handler: ((e: never) => void) | undefined;
    render(
      <TwoColumns
        disableAnimatedFooter
        column1Content={(h) => {
          handler = h;
          return <Column1 />;
        }}
        column2Content={[{ headerTitle: 'A', icon: 'tag', render: () => <Text>a</Text> }]}
      />,
      { wrapper: kitWrapper() },
    );
    await ready();
    expect(handler).toBeDefined();
    expect(screen.getByTestId('action-bar').props.style).not.toEqual(
      expect.objectContaining({ transform: expect.anything() }),
    );
  });
});

describe('hiding the action bar', () => {
  const drag = (s: HidingState, dragging: boolean): HidingState => ({ ...s, dragging });
  it.each([
    ['dragging down hides it', [0, 40], true, 100],
    ['dragging up brings it back', [200, 150], true, 0],
    ['a coast after the finger lifts moves nothing', [0, 300], false, 0],
    ['an equal offset leaves it', [50, 50], true, 0],
  ] satisfies [string, [number, number], boolean, number][])('%s', (_c, [from, to], dragging, target) => {
    const start = onScrollOffset(drag(initialHidingState(), false), from);
    const next = onScrollOffset(drag(start, dragging), to);
    expect(next.target).toBe(target);
    expect(next.lastOffset).toBe(to);
  });
  it.each([
    ['scrolling down hides it', [0, 40], 100],
    ['scrolling up brings it back', [200, 150], 0],
  ] satisfies [string, [number, number], number][])('on the web, with no drag events, %s', (_c, [from, to], target) => {
    const start = onScrollOffset(initialHidingState(true), from);
    expect(onScrollOffset(start, to).target).toBe(target);
  });
});

describe('useTwoColumns', () => {
  it.each([
    [400, false],
    [1400, true],
  ] satisfies [number, boolean][])('at %p points wide: two columns %p', (width, two) => {
    setWindowWidth(width);
    const { result } = renderHook(() => useTwoColumns(), { wrapper: kitWrapper() });
    // Column 1 ends spacing(3) before the side column, which ends at the band's right edge.
    const expected = two ? width - 293 - (width / 2 - 491.2) - spacing(3) : '100%';
    expect(result.current.breakpointForTwoColumns).toBe(two);
    expect(result.current.column1ContainerStyle.width).toEqual(expected);
    expect(result.current.column1ContainerStyle.paddingBottom).toBe(result.current.column1PaddingBottom);
    expect(result.current.ViewCol1BottomSpace() === null).toBe(two);
  });
});

describe('OneColumn', () => {
  it('draws its content a moment after it mounts', async () => {
    render(<OneColumn column1Content={() => <Text>Only column</Text>} />, { wrapper: kitWrapper() });
    expect(screen.queryByText('Only column')).toBeNull();
    await act(async () => jest.advanceTimersByTime(650));
    expect(screen.getByText('Only column')).toBeTruthy();
  });
});
