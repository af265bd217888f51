/*
 * Follows a web contact export from its arguments to the finished download, then tests the browser
 * download beneath it. The first group swaps the platform file functions for a fake that records
 * what was downloaded, and puts the real ones back after each test. The second group calls `files`
 * directly, so it relies on that restore and stubs the URL and anchor calls instead.
 */
import { files, replaceFiles } from '#/platform/files';
import { createFakeFiles, type FakeFiles } from '#/platform/files/fakeFiles';
import { Toasty } from '#/ui/toasts';
import { ContactsExportWeb } from '../contactsExport';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ContactsExportWeb', () => {
  let fake: FakeFiles;
  let restore: () => void;
  beforeEach(() => {
    fake = createFakeFiles();
    restore = replaceFiles(fake);
  });
  afterEach(() => restore());

  it('downloads the rows under the title, with the labels as given', async () => {
    await ContactsExportWeb(['Name', 'Email(s)'], 'Jane exported contacts', undefined, [
      { Name: 'Ann', 'Email(s)': 'a@x.test' },
      { Name: '@Bo', 'Email(s)': '' },
    ]);
    expect(fake.downloads).toEqual([
      {
        name: 'Jane exported contacts.csv',
        mimeType: 'text/csv;charset=utf-8',
        text: '\ufeff"Jane exported contacts"\r\n"Name","Email(s)"\r\n"Ann","a@x.test"\r\n"\'@Bo",""',
      },
    ]);
  });

  it('uses its default labels and title', async () => {
    await ContactsExportWeb(undefined, undefined, undefined, [{ n: 1 }]);
    expect(fake.downloads[0].name).toBe('Contact.csv');
    expect(fake.downloads[0].text.split('\r\n')[1]).toBe('"Name","email","phoneNumber","notes"');
  });

  it('shows the export failure toast when the download fails', async () => {
    fake.failWith = new Error('blocked');
    // The call still resolves: the failure reaches the user as a toast, not as a rejection.
    await ContactsExportWeb(undefined, 'x', undefined, [{ n: 1 }]);
    expect(toast).toHaveBeenCalledWith("There's a problem exporting your contacts.", { type: 'danger' });
  });
});

describe('the browser download', () => {
  it('hands the text to the browser as a named file', async () => {
    const blobs: Blob[] = [];
    const clicked: { download: string; href: string }[] = [];
    // jest.spyOn can only wrap a method that exists, and jsdom implements neither of these.
    // restoreAllMocks does not undo the assignment.
    Object.assign(URL, {
      createObjectURL: jest.fn((blob: Blob) => {
        blobs.push(blob);
        return 'blob:export-1';
      }),
      revokeObjectURL: jest.fn(),
    });
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    await files.downloadFile('list.csv', '\ufeffa,b', 'text/csv;charset=utf-8');
    expect(clicked).toEqual([{ download: 'list.csv', href: 'blob:export-1' }]);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // Three bytes of byte-order mark in UTF-8, then "a,b".
    expect(blobs[0].size).toBe(6);
    // The anchor that was clicked must not stay behind in the page.
    expect(document.querySelectorAll('a').length).toBe(0);
  });
});
