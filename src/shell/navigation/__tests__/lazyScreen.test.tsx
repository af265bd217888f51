/*
 * Checks how lazyScreen turns a chunk loader into a component: a spinner while loading, the screen
 * with its props afterwards, and an error thrown to the nearest boundary when loading fails.
 * Loaders are promises controlled by the tests, so each state can be observed on its own.
 * Preloading and drawing are expected to share one successful load, while a failed load must not
 * be kept.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/**
 * React hands render errors only to class components, hence the class. It prints the error's
 * message, which lets a test tell a missing export from a failed load.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * Gives the test the moment of settling. The promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// React reports errors caught by a boundary through console.error, which would fill the output of
// the failure tests.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it.each([
    ['a named export', 'named'],
    ['the default export', 'default'],
  ])('stands a spinner in until the chunk arrives, then draws %s with the route props', async (_what, kind) => {
    const chunk = deferred<{ Greeting: typeof Greeting }>();
    // The named form picks Greeting out of the module by its key; the other form passes no name,
    // so the module is reshaped to carry the component under default.
    const Screen =
      kind === 'named'
        ? lazyScreen(() => chunk.promise, 'Greeting')
        : lazyScreen(() => chunk.promise.then((m) => ({ default: m.Greeting })));
    render(<Screen who="Ann" />);
    // The chunk is still pending here, so the spinner check does not depend on timing.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    chunk.resolve({ Greeting });
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws a screen whose chunk is already here in its first drawing, with no spinner', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    await Screen.preload();
    render(<Screen who="Ed" />);
    // getByText looks once without waiting, so the text must be there in the first drawing;
    // findByText would also accept a spinner that soon goes away.
    expect(screen.getByText('Hello Ed')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fails into the error boundary when the module lacks the export', async () => {
    // The cast promises a Missing export that the object does not have. That gets past the type
    // check on the name and leaves the failure to run time.
    const Screen = lazyScreen(
      () => Promise.resolve({ Other: Greeting } as { Other: typeof Greeting; Missing: typeof Greeting }),
      'Missing',
    );
    render(
      <Boundary>
        <Screen who="Al" />
      </Boundary>,
    );
    expect(await screen.findByText('Failed: The screen module has no export "Missing".')).toBeTruthy();
  });

  it('fails into the error boundary when the chunk does not arrive, and asks again on the next opening', async () => {
    // The first call rejects and the second resolves, so the greeting can appear only if the next
    // opening calls the loader again.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ Greeting });
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(
      <Boundary>
        <Screen who="Bo" />
      </Boundary>,
    );
    expect(await screen.findByText('Failed: Loading chunk failed')).toBeTruthy();
    // The boundary keeps its error in state, so the first tree is removed and the second opening
    // starts with a fresh boundary around the same Screen.
    first.unmount();

    render(
      <Boundary>
        <Screen who="Bo" />
      </Boundary>,
    );
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload fetches the chunk once, ahead of the first opening', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    await Screen.preload();
    await Screen.preload();
    render(<Screen who="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    // Two preloads and one drawing together make a single request.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
