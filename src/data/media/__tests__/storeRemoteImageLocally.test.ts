/*
 * Checks how a remote image is named and stored on the device, with an in-memory file store in
 * place of the real one. Each test installs a new fake before it runs and puts the former store
 * back afterwards, so no stored file carries over. The table runs a title and an address through
 * the function and compares the one stored name, its source and the returned path; a last test
 * covers a failing download.
 */
import { createFakeFiles, type FakeFiles } from '#/platform/files/fakeFiles';
import { replaceFiles } from '#/platform/files';
import { storeRemoteImageLocally } from '../storeRemoteImageLocally';

describe('storeRemoteImageLocally', () => {
  let fake: FakeFiles;
  let restore: () => void;

  beforeEach(() => {
    fake = createFakeFiles();
    restore = replaceFiles(fake);
  });
  afterEach(() => restore());

  it.each([
    ['a plain title', 'Team photo', 'https://cdn.example/a/pic.JPG?x=1', 'Team photo.jpg'],
    ['folders in the title', 'a/b\\c', 'https://cdn.example/pic.png', 'a_b_c.png'],
    ['parent steps in the title', '../../etc/passwd', 'https://cdn.example/pic.png', '_._etc_passwd.png'],
    ['doubled dots inside the title', 'a..b', 'https://cdn.example/pic.gif', 'a.b.gif'],
    ['an empty title', '', 'https://cdn.example/pic.webp', 'file.webp'],
    ['an address without an ending', 'image', 'https://cdn.example/pictures/42', 'image'],
    ['an ending that is not letters and digits', 'image', 'https://cdn.example/pic.p%2Fg', 'image'],
    ['a dot only in the host', 'image', 'https://cdn.example/', 'image'],
    ['an ending after a query', 'image', 'https://cdn.example/pic?name=a.png', 'image'],
  ])('names the file for %s', async (_case, title, url, expected) => {
    const path = await storeRemoteImageLocally(url, title);
    // Comparing the whole key list also proves that exactly one file was written.
    expect([...fake.stored.keys()]).toEqual([expected]);
    expect(fake.stored.get(expected)).toBe(url);
    // The path is the escaped form of the name: `Team photo.jpg` is returned as
    // `Team%20photo.jpg`.
    expect(path).toBe(`file:///documents/${encodeURIComponent(expected)}`);
    expect(expected).not.toMatch(/[\\/]|\.\./);
  });

  it('rejects when the download fails', async () => {
    fake.failWith = new Error('offline');
    await expect(storeRemoteImageLocally('https://cdn.example/pic.png', 'x')).rejects.toThrow('offline');
  });
});
