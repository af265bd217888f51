/*
 * Drives the toast host through its static operations under fake timers and checks what is drawn.
 * A shown toast waits in a pending map until the next frame, so most tests show inside act,
 * advance 20 ms, and then look at the screen. From there they follow the toast's own timer,
 * updates in place, hiding, and the rule that a new toast displaces the one of its kind. Tests
 * that need several toasts up together therefore give them different types. The last test reaches
 * the host through the provider's context instead of the static reference.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { KitProvider } from '../../KitProvider';
import { IconOstrel } from '../../icons';
import { nextToastId, TOAST_COLORS, Toasty, ToastyProvider, useToasty, type ToastyProps } from '..';

/**
 * Registers the drawn host so that the static show, update and hide reach it; on unmount React
 * passes null to the ref, which unregisters it.
 */
function Host(props: ToastyProps) {
  return (
    <KitProvider theme="themeLight">
      <Toasty ref={(h) => Toasty.setRef(h)} {...props} />
    </KitProvider>
  );
}

/**
 * Frames and toast timers set state when they fire, so the clock moves inside act and the redraw
 * is finished on return. A step of 20 ms is enough to pass one frame of about 16 ms.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The toast's box: the view that carries its background colour. */
function boxColor(id: string): string | undefined {
  const toast = screen.getByTestId(`toast-${id}`);
  // The test id sits on the animated wrapper; the box with the colour is its first child, a
  // Pressable or a View depending on onPress.
  const box = toast.children[0] as unknown as { props: { style: unknown } };
  return (StyleSheet.flatten(box.props.style as never) as { backgroundColor?: string } | undefined)?.backgroundColor;
}

// Load the icon font up front, so the toasts' icons draw at once instead of redrawing later.
beforeAll(async () => {
  await Font.loadAsync(FontAwesome5.font);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The registered host is a static field shared by the tests, so it is cleared rather than left
  // for the next one.
  Toasty.clearRef();
  jest.useRealTimers();
});

describe('Toasty', () => {
  it('does nothing and returns nothing while no host is registered', () => {
    expect(Toasty.getRef()).toBeNull();
    expect(Toasty.show('hello')).toBeUndefined();
    expect(() => Toasty.update('1', 'x')).not.toThrow();
    expect(() => Toasty.hide('1')).not.toThrow();
  });

  it('gives the id at once and adds the toast on the next frame', () => {
    render(<Host />);
    let id: string | undefined;
    act(() => {
      id = Toasty.show('Saved');
    });
    expect(id).toMatch(/^\d{13}$/);
    // The id already exists, but the record is still pending and not yet in the host's list.
    expect(screen.queryByText('Saved')).toBeNull();
    advance(20);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('gives two shows in the same millisecond distinct ids, and both toasts stay', () => {
    render(<Host />);
    // Freezes the clock at one instant so that both shows ask for an id at the same time.
    jest.setSystemTime(new Date('2026-03-01T12:00:00.000Z'));
    let ids: (string | undefined)[] = [];
    act(() => {
      // The second has another type because two toasts of one kind would not both stay up.
      ids = [Toasty.show('first'), Toasty.show('second', { type: 'success' })];
    });
    advance(20);
    expect(new Set(ids).size).toBe(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('keeps ids unique and increasing across a clash', () => {
    const a = nextToastId(5_000_000_000_000);
    const b = nextToastId(5_000_000_000_000);
    // An earlier clock reading still yields a higher id than the last one given, here ...002 after
    // ...001.
    const c = nextToastId(4_999_999_999_999);
    expect([a, b, c]).toEqual(['5000000000000', '5000000000001', '5000000000002']);
  });

  // Loading has no colour of its own, and "info" and "error" are not among the types toastColor
  // knows, so these three fall through to the normal colour. In particular "error" is not drawn as
  // "danger".
  it.each([
    ['normal', TOAST_COLORS.normal],
    ['success', TOAST_COLORS.success],
    ['danger', TOAST_COLORS.danger],
    ['warning', TOAST_COLORS.warning],
    ['loading', TOAST_COLORS.normal],
    ['info', TOAST_COLORS.normal],
    ['error', TOAST_COLORS.normal],
  ])('type %s is drawn in %s', (type, color) => {
    render(<Host />);
    let id = '';
    act(() => {
      id = Toasty.show('message', { type }) ?? '';
    });
    advance(20);
    expect(boxColor(id)).toBe(color);
  });

  it('closes after 3000 ms by default: fade of 250 ms, then removal', () => {
    render(<Host />);
    act(() => {
      Toasty.show('Bye soon');
    });
    advance(20);
    advance(2980); // 3000 ms after the toast was first drawn
    expect(screen.getByText('Bye soon')).toBeTruthy();
    // The toast is mounted as the first 20 ms step ends, so 20 ms of its 3000 are still left here.
    // Those and the 250 ms fade make up the 270.
    advance(270); // the 250 ms fade

    expect(screen.queryByText('Bye soon')).toBeNull();
  });

  it('keeps a toast of duration 0 until "Ok" is pressed', () => {
    render(<Host />);
    let id = '';
    act(() => {
      // A duration of 0 makes the toast's effect return before it sets a closing timer.
      id = Toasty.show('Sticky', { duration: 0 }) ?? '';
    });
    advance(20);
    advance(60_000);
    expect(screen.getByText('Sticky')).toBeTruthy();
    // Ok calls onClose directly, so the toast leaves without the fade and no time has to pass.
    fireEvent.press(screen.getByTestId(`toast-close-${id}`));
    expect(screen.queryByText('Sticky')).toBeNull();
  });

  it('turns a loading toast into success without restarting its timer', () => {
    render(<Host />);
    let id = '';
    act(() => {
      id = Toasty.show('Working', { type: 'loading' }) ?? '';
    });
    advance(20);
    advance(2000);
    // The update keeps the id, which is also the React key, so the same Toast stays mounted with
    // the duration it read at first drawing. The 60,000 ms given here therefore has no effect on
    // its timer.
    act(() => Toasty.update(id, 'Done', { type: 'success', duration: 60_000 }));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(boxColor(id)).toBe(TOAST_COLORS.success);
    // After the 2000 ms already passed, 1000 remain of the default 3000, then 250 for the fade.
    advance(1000 + 250);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('applies an update made before the toast joined the list', () => {
    render(<Host />);
    act(() => {
      const id = Toasty.show('Toggling', { type: 'loading' });
      // No frame has run yet, so the update rewrites the pending record. The frame callback looks
      // the record up by id and so adds the updated one, and "Toggling" is never drawn.
      Toasty.update(id, 'Welcome', { type: 'success' });
    });
    advance(20);
    expect(screen.queryByText('Toggling')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('hides at once, and a hide or update of an unknown id does nothing', () => {
    render(<Host />);
    let id = '';
    act(() => {
      id = Toasty.show('Gone') ?? '';
      Toasty.show('Stays', { duration: 0 });
    });
    advance(20);
    act(() => {
      Toasty.hide(id);
      Toasty.hide('123');
      // An id that is neither pending, replaced nor listed makes the state updater return null,
      // which leaves the list as it is.
      Toasty.update('123', 'nobody');
    });
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Stays')).toBeTruthy();
    expect(screen.queryByText('nobody')).toBeNull();
  });

  it('draws a caught error as its message and an element unchanged', () => {
    render(<Host />);
    act(() => {
      // An Error is reduced to its message, while the element below is passed through as content.
      // Their types differ, so both stay up.
      Toasty.show(new Error('permission denied'), { type: 'danger' });
      Toasty.show(<Text>custom element</Text>);
    });
    advance(20);
    expect(screen.getByText('permission denied')).toBeTruthy();
    expect(screen.getByText('custom element')).toBeTruthy();
  });

  // Walks the fallbacks of messageText in turn: a code stands in for a missing message; JSON drops
  // the undefined message and leaves the status; an empty record serialises to {} and gets the
  // fixed sentence; an Error with an empty message gives its name.
  it.each([
    ['a record with a code only', { code: 'auth/network-request-failed' }, 'auth/network-request-failed'],
    ['a record whose message is empty', { message: undefined, status: 503 }, '{"status":503}'],
    ['an empty record', {}, 'Something went wrong'],
    ['an error without a message', new Error(''), 'Error'],
  ] satisfies [string, unknown, string][])('draws %s as readable text, without crashing', (_name, record, text) => {
    render(<Host />);
    // The void discards the returned id, so the callback hands nothing back to act.
    act(() => void Toasty.show(record, { type: 'danger' }));
    advance(20);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('calls onPress with the id; the close control keeps its own action', () => {
    render(<Host />);
    const onPress = jest.fn();
    let id = '';
    act(() => {
      id = Toasty.show('Tap me', { onPress, duration: 0 }) ?? '';
    });
    advance(20);
    // The press on the text is handled by the box around it. The toast stays up afterwards, since
    // onPress does not close it.
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledWith(id);
    fireEvent.press(screen.getByTestId(`toast-close-${id}`));
    expect(screen.queryByText('Tap me')).toBeNull();
  });

  it.each([
    ['top', ['first', 'second', 'third'], 'column-reverse'],
    ['bottom', ['first', 'second', 'third'], 'column'],
  ] as const)('with placement %s stacks newest first in a %s layer', (placement, messages, direction) => {
    render(<Host placement={placement} />);
    // Three distinct kinds, so that none displaces another and the stack reaches three.
    const kinds = ['normal', 'success', 'danger'] as const;
    messages.forEach((m, i) => {
      act(() => {
        Toasty.show(m, { duration: 0, type: kinds[i] });
      });
      advance(20);
    });
    const layer = StyleSheet.flatten(screen.getByTestId('toasty-host').props.style);
    // The default offset of 60 is set on the edge named by the placement. With top, column-reverse
    // puts the oldest toast nearest the top edge; with bottom, column puts it nearest the bottom
    // edge.
    expect(layer).toMatchObject({ flexDirection: direction, zIndex: 999, [placement]: 60 });
    const texts = screen.getAllByText(/first|second|third/).map((n) => n.props.children);
    // list order is newest first; the layer's direction decides which edge it sits nearest
    expect(texts).toEqual(['third', 'second', 'first']);
  });

  it('wraps a long message whole, beside its close control and within the window', () => {
    render(<Host />);
    let id = '';
    act(() => {
      id = Toasty.show('Please check your Spam/Junk folder if you do not see it right away. '.repeat(3)) ?? '';
    });
    advance(20);
    const text = screen.getByText(/Spam\/Junk/);
    // Without a line limit the text is not cut. The message may shrink and wrap while the close
    // control may not, which keeps the control inside the box.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flexShrink: 1 });
    const closeStyle = StyleSheet.flatten(screen.getByTestId(`toast-close-${id}`).props.style);
    expect(closeStyle).toMatchObject({ flexShrink: 0 });
    const box = screen.getByTestId(`toast-${id}`).children[0] as unknown as { props: { style: unknown } };
    // The window less a 12-point margin on each side is 726, and the cap of 560 is smaller, so the
    // cap decides the width here.
    const { maxWidth } = StyleSheet.flatten(box.props.style as never) as { maxWidth?: number };
    // The test window is 750 points wide.
    expect(maxWidth).toBeLessThanOrEqual(750 - 24);
  });

  describe('one toast of each kind at a time', () => {
    /** The messages up, icons' glyphs and the close controls left out. */
    function shown(): string[] {
      // Icon glyphs are one-character strings, so the length test drops them. Messages used in
      // these tests must be longer than that and must not be "Ok".
      return screen
        .queryAllByText(/.+/)
        .map((n) => n.props.children as unknown)
        .filter((t): t is string => typeof t === 'string' && t.length > 1 && t !== 'Ok');
    }

    it('lets a new toast take the place of the one of its kind, and leaves the other kinds', () => {
      render(<Host />);
      act(() => void Toasty.show('Checking email...', { type: 'loading', duration: 0 }));
      advance(20);
      act(() => void Toasty.show('Saved', { duration: 0 }));
      advance(20);
      act(() => void Toasty.show('Signing in...', { type: 'loading', duration: 0 }));
      advance(20);
      // "info" draws as normal, so it is of the same kind as "Saved".
      act(() => void Toasty.show('Changes saved', { type: 'info', duration: 0 }));
      advance(20);
      // Sorted because this test is about which toasts remain, not their order.
      expect(shown().sort()).toEqual(['Changes saved', 'Signing in...']);
    });

    it('lets a loading toast turned into its outcome take the place of the outcome shown before', () => {
      render(<Host />);
      let loading = '';
      act(() => void Toasty.show('Email found', { type: 'success', duration: 0 }));
      advance(20);
      act(() => {
        loading = Toasty.show('Signing in...', { type: 'loading', duration: 0 }) ?? '';
      });
      advance(20);
      // An update of a listed toast changes it in place and removes the other toast of its new
      // kind, here "Email found". It sets state directly, so no frame has to pass before the
      // check.
      act(() => Toasty.update(loading, 'Sign in complete', { type: 'success' }));
      expect(shown()).toEqual(['Sign in complete']);
    });

    it('still shows the outcome of a loading toast whose place went to a newer one', () => {
      render(<Host />);
      let first = '';
      let second = '';
      act(() => {
        first = Toasty.show('Uploading first...', { type: 'loading', duration: 0 }) ?? '';
      });
      advance(20);
      act(() => {
        // This show pushes the first toast out of the list, and the host remembers its id as
        // replaced.
        second = Toasty.show('Uploading second...', { type: 'loading', duration: 0 }) ?? '';
      });
      advance(20);
      // A further step of the replaced one is old news; its outcome is not.
      act(() => Toasty.update(first, 'Uploading first... 50%'));
      advance(20);
      // The progress update carried no type, which for a replaced id counts as a further step and
      // is ignored.
      expect(shown()).toEqual(['Uploading second...']);
      // A type other than loading marks an outcome. The host shows it as a new toast with a new
      // id, which is why a frame must pass before it appears.
      act(() => Toasty.update(first, 'First uploaded', { type: 'success' }));
      advance(20);
      expect(shown().sort()).toEqual(['First uploaded', 'Uploading second...']);
      // The second toast is still listed, so it turns to success in place and displaces "First
      // uploaded", leaving one toast.
      act(() => Toasty.update(second, 'Second uploaded', { type: 'success' }));
      expect(shown()).toEqual(['Second uploaded']);
    });

    it('drops a closed toast for good: a later outcome of it shows nothing', () => {
      render(<Host />);
      let id = '';
      act(() => {
        id = Toasty.show('Working', { type: 'loading', duration: 0 }) ?? '';
      });
      advance(20);
      // Closing removes the id from the list, the pending map and the replaced set. A replaced
      // toast's outcome would be shown again, but a closed one has no trace left to match.
      fireEvent.press(screen.getByTestId(`toast-close-${id}`));
      act(() => Toasty.update(id, 'Done', { type: 'success' }));
      advance(20);
      expect(shown()).toEqual([]);
    });
  });

  it('lets the toast’s own icon win over the one chosen by type', () => {
    render(<Host />);
    act(() => {
      // The toast's own icon is returned before the type is looked at, so the danger icon is not
      // used.
      Toasty.show('With icon', { type: 'danger', icon: <IconOstrel name="bell" testID="own-icon" /> });
    });
    advance(20);
    expect(screen.getByTestId('own-icon')).toBeTruthy();
  });

  it('unregisters with setRef of nothing', () => {
    render(<Host />);
    expect(Toasty.getRef()).not.toBeNull();
    Toasty.setRef();
    expect(Toasty.show('x')).toBeUndefined();
  });
});

describe('ToastyProvider', () => {
  it('publishes its host once drawn', () => {
    const seen: (Toasty | null)[] = [];
    function Probe() {
      // Records the context value at each render, so the list shows the change from null to the
      // host.
      seen.push(useToasty());
      return null;
    }
    render(
      <KitProvider theme="themeDark">
        <ToastyProvider placement="bottom">
          <Probe />
        </ToastyProvider>
      </KitProvider>,
    );
    // The first render happens before the host's ref is attached; publishing the host then renders
    // the probe again.
    expect(seen[0]).toBeNull();
    const host = seen[seen.length - 1];
    expect(host).toBeInstanceOf(Toasty);
    act(() => {
      // Called on the instance because the provider publishes its host through context and does
      // not register it for the static operations.
      host?._show('From the provider');
    });
    advance(20);
    expect(screen.getByText('From the provider')).toBeTruthy();
  });
});
