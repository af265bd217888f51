import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { FONTS_AT_THE_LATEST_MS } from '../useCachedResources';

let loadFonts: jest.SpyInstance;

/** A fresh copy of the start-up modules, so that each case begins before any first screen. */
function freshStart() {
  let modules!: { useCachedResources: () => boolean; firstScreenDrawn: () => void };
  jest.isolateModules(() => {
    // One React for the renderer and the hook.
    jest.doMock('react', () => React);
    const { startup } = require('#/platform/startup') as typeof import('#/platform/startup');
    // The fonts are a download of the browser's: the test only notes when they are asked for.
    loadFonts = jest.spyOn(startup, 'loadFonts').mockResolvedValue(undefined);
    modules = {
      useCachedResources: (require('../useCachedResources') as typeof import('../useCachedResources')).default,
      firstScreenDrawn: (require('../firstScreen') as typeof import('../firstScreen')).firstScreenDrawn,
    };
  });
  return modules;
}

describe('the icon fonts on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('draws at once and asks for the fonts only once the first screen is drawn', async () => {
    const { useCachedResources, firstScreenDrawn } = freshStart();
    const { result } = renderHook(() => useCachedResources());
    expect(result.current).toBe(true);
    await act(async () => jest.advanceTimersByTime(FONTS_AT_THE_LATEST_MS - 1));
    expect(loadFonts).not.toHaveBeenCalled();
    await act(async () => firstScreenDrawn());
    expect(loadFonts).toHaveBeenCalledTimes(1);
    // The deadline passing later asks for nothing more.
    await act(async () => jest.advanceTimersByTime(FONTS_AT_THE_LATEST_MS));
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });

  it('asks for them after a while when no first screen is ever drawn', async () => {
    const { useCachedResources } = freshStart();
    renderHook(() => useCachedResources());
    await act(async () => jest.advanceTimersByTime(FONTS_AT_THE_LATEST_MS));
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });

  it('asks for them at once when the first screen was drawn before the root', async () => {
    const { useCachedResources, firstScreenDrawn } = freshStart();
    firstScreenDrawn();
    renderHook(() => useCachedResources());
    await act(async () => undefined);
    expect(loadFonts).toHaveBeenCalledTimes(1);
  });
});
