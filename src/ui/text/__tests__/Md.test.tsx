/*
 * Renders Markdown and the text variants in the kit's providers and checks what ends up on screen.
 * Link presses go to a fake that replaces the platform's links before each test and is taken out
 * again after it, so nothing real is opened. Opening is asynchronous, so tests that press a link
 * wait a turn before looking at what the fake recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replaceLinks } from '#/platform/links';
import { spacing } from '../../spacing';
import { kitWrapper } from '../../testing/KitTestProvider';
import { Txt } from '../Txt';

/**
 * One wrapper serves the whole file; making it also installs the measuring stub.
 */
const wrapper = kitWrapper();
let fake: FakeLinks;
let restore: () => void;
beforeEach(() => {
  fake = createFakeLinks();
  restore = replaceLinks(fake);
});
afterEach(() => restore());

/**
 * A zero timeout fires after the pending promise callbacks, so the opening and its catch have
 * settled by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Txt.Md', () => {
  it('draws headings, emphasis and list markers', () => {
    render(<Txt.Md>{'## Welcome\n\nHello **team**\n\n1. first\n2. second\n\n- dot'}</Txt.Md>, { wrapper });
    expect(screen.getByRole('header')).toHaveTextContent('Welcome');
    expect(screen.getByText('team')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // Only false holds the opening back; undefined and true both lead to one external opening. The
  // handler is called in all three rows.
  it.each<[string, boolean | undefined, { via: string; url?: string }[]]>([
    ['opens the address when the handler leaves it', undefined, [{ via: 'external', url: 'https://a.example/faq' }]],
    ['opens the address when the handler answers true', true, [{ via: 'external', url: 'https://a.example/faq' }]],
    ['leaves it when the handler answers false', false, []],
  ])('a tapped link %s', async (_name, answer, opened) => {
    const onLinkPress = jest.fn(() => answer);
    render(<Txt.Md onLinkPress={onLinkPress}>{'Read [the FAQ](https://a.example/faq) now'}</Txt.Md>, { wrapper });
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(onLinkPress).toHaveBeenCalledWith('https://a.example/faq');
    expect(fake.opened).toEqual(opened);
  });

  // The empty address stops at the truthiness check in openLink, the script address at
  // isOpenableUrl. The link is still drawn and can be pressed in both cases.
  it.each(['javascript:alert(1)', ''])('never opens the address %j itself', async (url) => {
    render(<Txt.Md>{`[click](${url})`}</Txt.Md>, { wrapper });
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(fake.opened).toEqual([]);
  });

  // openLink catches the failure, so the press neither throws nor removes the link.
  it('keeps the screen as it was when the link cannot be opened', async () => {
    fake.failWith = new Error('no browser');
    render(<Txt.Md>{'[site](https://a.example)'}</Txt.Md>, { wrapper });
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(screen.getByRole('link')).toHaveTextContent('site');
  });
});

describe('Txt variants', () => {
  it.each<[keyof typeof Txt & string, string]>([
    ['H1', 'h1'],
    ['S2', 's2'],
    ['C1', 'c1'],
    ['$Title', 'h6'],
  ])('%s uses the category %s', (name, category) => {
    // The cast gives the union of names a single component type that JSX accepts; at run time the
    // lookup still uses the row's own name.
    const Variant = Txt[name as 'H1'];
    const { UNSAFE_root } = render(<Variant>label</Variant>, { wrapper });
    // The category is passed down through several components, so more than one node may carry it;
    // at least one is enough.
    expect(UNSAFE_root.findAll((n) => n.props.category === category).length).toBeGreaterThan(0);
  });

  // The option travels through Title to Base, which turns it into the margin.
  it('$Title takes the vertical margin option', () => {
    render(<Txt.$Title marginV>Loading...</Txt.$Title>, { wrapper });
    expect(screen.getByText('Loading...')).toHaveStyle({ marginVertical: spacing(2) });
  });
});
