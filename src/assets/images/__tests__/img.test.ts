import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { img } from '#/ui';

// The bundler packages whatever each entry requires; a missing or broken file would only show on a device.
const files: [keyof typeof img, string, string][] = [
  ['appLogo', 'app-logo-transparent.png', '\x89PNG'],
  ['shimmer', 'shimmer-placeholder.gif', 'GIF89a'],
  ['mouseScroll', 'mouse-scroll.gif', 'GIF89a'],
  ['newbieMedal', 'medal.gif', 'GIF89a'],
  ['t321go', '321go.gif', 'GIF89a'],
];

describe('img', () => {
  it.each(files)('%s is the image file %s', (name, file, signature) => {
    expect(img[name]).toBeDefined();
    const path = join(__dirname, '..', file);
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path).subarray(0, signature.length).toString('latin1')).toBe(signature);
  });

  it('has exactly the app’s five images', () =>
    expect(Object.keys(img).sort()).toEqual(files.map(([name]) => name).sort()));
});
