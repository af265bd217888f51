/*
 * Checks the helpers that turn text into destinations, then the link chooser drawn against a
 * signed-in test backend. The helper tables need no backend; the component tests share one that is
 * started once, with a single seeded page and an admin. Each component test draws through show and
 * judges the most recent onChange call, because mounting and switching kinds send several reports
 * in a row.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { defaultDestinationOf, inputToEmpty, webAddressOf, type LinkKind } from '../linkDestinations';
import { LinkTo, type LinkToProps } from '../LinkTo';

describe('destination texts', () => {
  it.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTPS://EXAMPLE.COM', 'https://HTTPS://EXAMPLE.COM'],
  ] satisfies [string, string][])('the typed address %p is reported as %p', (typed, reported) =>
    expect(webAddressOf(typed)).toBe(reported),
  );

  // A 'page:' prefix yields a page id. Text with spaces can still count as a web address, but
  // 'a.b' is not taken for one.
  it.each([
    ['page:abc', { pageId: 'abc' }],
    ['Visit example.com', { webAddress: 'Visit example.com' }],
    ['a.b', {}],
    ['Welcome', {}],
    [undefined, {}],
  ] satisfies [string | undefined, object][])('the default text %p stands for %p', (text, expected) =>
    expect(defaultDestinationOf(text)).toEqual(expected),
  );

  // One input at most is emptied, whatever the order of the list: 'url' goes before 'blankPage',
  // and 'blankPage' before 'existingPage'.
  it.each([
    [['url', 'blankPage'], 'url'],
    [['existingPage', 'blankPage'], 'blankPage'],
    [['existingPage'], 'existingPage'],
    [[], undefined],
  ] satisfies [LinkKind[], LinkKind | undefined][])('disabling %p empties the input of %p', (disabled, emptied) =>
    expect(inputToEmpty(disabled)).toBe(emptied),
  );
});

const TEAM = 'team-links';
let b: SignedInBackend;
let admin: TestMember;

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  b.app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Links' },
    'pages/p1': { _id: 'p1', _teamId: TEAM, name: 'Onboarding', mediaItem: {} },
  });
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'], fields: { personali: { displayName: 'Ada' } } });
  await b.signIn(admin);
});
afterAll(() => b.close());

function show(props: Partial<LinkToProps> = {}) {
  const onChange = jest.fn();
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: admin.uid, email: admin.email } }}>
      <LinkTo onChange={onChange} {...props} />
    </KitTestProvider>,
  );
  // Read through a function so that each waitFor retry sees the newest call and not the one
  // present when show returned.
  return { onChange, last: () => onChange.mock.calls.at(-1) };
}

describe('LinkTo', () => {
  it('reports a new page named after the default text, then the web address typed', async () => {
    const { last } = show({ defaultText: 'Welcome' });
    // Must be checked before the first await, while the page list has not arrived yet.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('New blank page');
    await waitFor(() => expect(last()).toEqual(['newpage:Welcome', 'blankPage']));

    fireEvent.changeText(screen.getByPlaceholderText("Type new page's name"), 'Next steps');
    await waitFor(() => expect(last()).toEqual(['newpage:Next steps', 'blankPage']));
    // Emptying the field falls back to the default name, so the report returns to
    // 'newpage:Welcome' and does not become empty.
    fireEvent.changeText(screen.getByPlaceholderText("Type new page's name"), '');
    await waitFor(() => expect(last()).toEqual(['newpage:Welcome', 'blankPage']));

    fireEvent.press(screen.getByText('Webpage/URL'));
    const url = await screen.findByPlaceholderText('Insert url here');
    fireEvent.changeText(url, 'example.com');
    await waitFor(() => expect(last()).toEqual(['https://example.com', 'url']));

    // Back to a new page: the default name is reported last.
    fireEvent.press(screen.getByText('New blank page'));
    await waitFor(() => expect(last()).toEqual(['newpage:Welcome', 'blankPage']));
  });

  it('hides a disabled choice', async () => {
    show({ disableOptions: ['url'], defaultSelectionType: 'existingPage' });
    await screen.findByText('Existing pages');
    expect(screen.queryByText('Webpage/URL')).toBeNull();
    expect(screen.getByText('New blank page')).toBeTruthy();
  });

  it('fills the web address from a default text that looks like one', async () => {
    const { last } = show({ defaultText: 'docs.example.com', defaultSelectionType: 'url' });
    await waitFor(() => expect(last()).toEqual(['https://docs.example.com', 'url']));
    expect(await screen.findByDisplayValue('docs.example.com')).toBeTruthy();
  });
});
