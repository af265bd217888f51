/*
 * Tests the smaller pickers and the pure rules behind them with in-memory data. Components are
 * drawn inside the kit's theme wrapper and a stub navigation context, so going back can be
 * observed without a real navigator. The page tests centre on the choice surviving a later search,
 * the others on what is shown and reported after each press or new prop.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { PagePicker, PassMeter, PickyColor, ViewAccord, filterPages, passwordLabel, type PickablePage } from '..';

const KitWrapper = kitWrapper();
/**
 * Shared by the whole file, so its calls add up unless a suite clears them.
 */
const goBack = jest.fn();
const navigation = { navigate: jest.fn(), goBack } as unknown as React.ContextType<typeof NavigationContext>;
function wrapper({ children }: { children?: React.ReactNode }) {
  return (
    <KitWrapper>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </KitWrapper>
  );
}

/**
 * The empty async act lets effects and promises that are pending after the first render settle
 * before a test looks at the screen.
 */
async function draw(element: React.ReactElement) {
  const result = render(element, { wrapper });
  await act(async () => undefined);
  return result;
}

/**
 * Leaving out the name makes a page that the filter drops.
 */
const page = (id: string, name?: string): PickablePage => ({ _id: id, name, mediaItem: { logo: '' } });

describe('filterPages', () => {
  it('keeps named pages holding the search, sorted without blanks and case', () => {
    // "Zoom" lacks "ma" and the fourth page has no name. The sort keys MARKETING and MATH differ
    // at the third letter, R before T, so case plays no part.
    const pages = [page('1', 'mAth'), page('2', 'Marketing'), page('3', 'Zoom'), page('4')];
    expect(filterPages(pages, 'ma').map((p) => p.name)).toEqual(['Marketing', 'mAth']);
    // The keys are BB, BA and AZ, giving c, b, a. Were the blank kept, "B b" would sort before
    // "Ba".
    expect(filterPages([page('a', 'B b'), page('b', 'Ba'), page('c', 'a z')], '').map((p) => p._id)).toEqual([
      'c',
      'b',
      'a',
    ]);
  });
});

describe('PagePicker', () => {
  const pages = [page('p1', 'Alpha'), page('p2', 'Beta'), page('p3', 'Gamma')];

  it('reports the chosen page and keeps it while a later search narrows the list', async () => {
    const onPageSelected = jest.fn();
    await draw(<PagePicker pages={pages} onPageSelected={onPageSelected} />);
    fireEvent.press(screen.getByText('Select a page'));
    fireEvent.press(await screen.findByText('Beta'));
    expect(onPageSelected).toHaveBeenLastCalledWith(pages[1]);

    fireEvent.press(screen.getByText('Beta'));
    // Only Gamma matches and takes row 2, the first page row, while the closed field goes on
    // showing Beta.
    fireEvent.changeText(await screen.findByPlaceholderText('Search page by name'), 'gam');
    expect(screen.getAllByText('Gamma')).toHaveLength(1);
    // Row 1 clears the chosen id, which is reported as undefined.
    fireEvent.press(screen.getByText('No selection'));
    expect(onPageSelected).toHaveBeenLastCalledWith(undefined);
    // Gamma was listed but never pressed, so narrowing the list must not have reported it.
    expect(onPageSelected.mock.calls.filter(([p]) => p === pages[2])).toHaveLength(0);
  });

  // Guards the choice being held by id: were it held by row, Alpha's row 2 would turn into Beta
  // after the search.
  it('keeps the chosen page when a later search puts another page at its place in the list', async () => {
    const four = [page('a', 'Alpha'), page('b', 'Beta'), page('d', 'Delta'), page('g', 'Gamma')];
    const onPageSelected = jest.fn();
    await draw(<PagePicker pages={four} onPageSelected={onPageSelected} />);
    fireEvent.press(screen.getByText('Select a page'));
    fireEvent.press(await screen.findByText('Alpha'));
    fireEvent.press(screen.getByText('Alpha'));
    // "e" leaves Beta and Delta, Beta first: where Alpha stood.
    fireEvent.changeText(await screen.findByPlaceholderText('Search page by name'), 'e');
    expect(screen.getAllByText('Alpha')).toHaveLength(1); // the closed field, no longer a row
    expect(onPageSelected).toHaveBeenLastCalledWith(four[0]);
    expect(onPageSelected).not.toHaveBeenCalledWith(four[1]);
  });
});

describe('PickyColor', () => {
  // The count of goBack calls below must start from zero in each test.
  beforeEach(() => goBack.mockClear());

  it('offers the current colour until another swatch is picked, and resets', async () => {
    const onSubmit = jest.fn();
    await draw(<PickyColor color="#e81123" onSubmit={onSubmit} />);
    expect(screen.getByText('Use current color')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();

    fireEvent.press(screen.getByLabelText('#00b294'));
    expect(screen.getByText('Use this color')).toBeTruthy();
    // The style is an array of the fixed square style and the colour, so the test looks for the
    // colour entry within it.
    expect(screen.getByTestId('picky-color-chosen').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: '#00b294' }]),
    );
    expect(screen.getByRole('button', { name: 'Reset' })).not.toBeDisabled();
    fireEvent.press(screen.getByText('Use this color'));
    expect(onSubmit).toHaveBeenCalledWith('#00b294');

    // The parent did not pass the submitted colour back as `color`, so the pick still differs from
    // it and Reset has something to undo.
    fireEvent.press(screen.getByText('Reset'));
    expect(screen.getByText('Use current color')).toBeTruthy();
    fireEvent.press(screen.getByText('Use current color'));
    // With the colour unchanged the button only goes back; onSubmit stays at its single earlier
    // call.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('follows a new current colour', async () => {
    const view = await draw(<PickyColor color="#e81123" />);
    fireEvent.press(screen.getByLabelText('#00b294'));
    // The new colour is neither the old one nor the pick, so the text can only return to "current"
    // if the pick was replaced.
    view.rerender(<PickyColor color="#00188f" />);
    expect(screen.getByText('Use current color')).toBeTruthy();
  });
});

describe('PassMeter', () => {
  const labels = ['L0', 'L1', 'L2', 'L3', 'L4'];
  // With a minimum of 4, "aB3!" is just long enough and holds all four kinds, "ab" is too short,
  // and "abcd" and "abcD" hold one and two. The empty password is not treated as short but scores
  // 0 anyway.
  const cases: [string, string][] = [
    ['aB3!', 'L4'],
    ['ab', 'L0'],
    ['abcd', 'L1'],
    ['abcD', 'L2'],
    ['', 'L0'],
  ];
  it.each(cases)('labels %p as %s', (password, label) => expect(passwordLabel(password, labels, 4)).toBe(label));

  it('reports the first label and each change, and hides it for an empty password', async () => {
    const onPassStatCallback = jest.fn();
    const view = await draw(<PassMeter password="" labels={labels} onPassStatCallback={onPassStatCallback} />);
    // The label state starts as "Weak" and is reported on mount before the effect replaces it with
    // one from the given labels.
    expect(onPassStatCallback).toHaveBeenCalledWith('Weak');
    // The label is already L0 here, but its text is not drawn while the password is empty.
    expect(screen.queryByText('L0')).toBeNull();
    view.rerender(<PassMeter password="aB3!" labels={labels} onPassStatCallback={onPassStatCallback} />);
    await act(async () => undefined);
    expect(screen.getByText('L4')).toBeTruthy();
    expect(onPassStatCallback).toHaveBeenLastCalledWith('L4');
  });
});

describe('ViewAccord', () => {
  it('shows its children only while open, the chevron telling which', async () => {
    // The caller's own action has to stay in the header beside the toggle that the section
    // appends.
    const a = jest.fn();
    await draw(
      <ViewAccord ListHeaderProps={{ actions: [{ label: 'A', icon: { name: 'plus' }, onPress: a }] }}>
        <Text>inside</Text>
      </ViewAccord>,
    );
    expect(screen.getByText('Shortcuts')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();
    // The toggle has an empty visible label, so it is found by its accessibility label, which
    // switches between "Open section" and "Close section".
    fireEvent.press(screen.getByLabelText('Open section'));
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close section'));
    expect(screen.queryByText('inside')).toBeNull();
    // The caller's action still works once the section is closed again.
    fireEvent.press(screen.getByLabelText('A'));
    expect(a).toHaveBeenCalled();
  });

  it('takes another title', async () => {
    await draw(<ViewAccord ListHeaderProps={{ titleTx: 'Tools' }} />);
    expect(screen.getByText('Tools')).toBeTruthy();
  });
});
