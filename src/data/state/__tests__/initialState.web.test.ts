import { currentHostEnv, _getValidSubdomain } from '../../config/teamResolution';
import { initialPublicContentViewing } from '../initialState';

describe('on the web', () => {
  it.each([
    ['/content-item/p1/i1?sharer=u1', true],
    ['/', false],
    ['/pages/content-items', false],
  ])('the address %s starts public content viewing: %p', (path, expected) => {
    window.history.pushState({}, '', path);
    expect(initialPublicContentViewing()).toBe(expected);
  });

  it('reads the host of the page', () => {
    expect(currentHostEnv()).toEqual({ isWeb: true, host: window.location.host });
    // the test page is served from localhost, a test host that names no team
    expect(_getValidSubdomain()).toBeNull();
  });
});
