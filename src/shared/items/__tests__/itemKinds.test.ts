/*
 * Pins how a content item is sorted into a kind and a media service, mostly through tables whose
 * rows each hold an input and the expected answer. The largest table runs whole items through the
 * classifier, and its rows fix which field wins when several are filled. Smaller tables cover
 * judging a link by its ending and accepting a value as text. The last group fixes the constants'
 * literal values, since the other tests compare against plain strings such as "BLAST" or work with
 * the constant itself.
 */
import {
  getMediaTypeFromString,
  ItemType,
  ServiceType,
  stringValue,
  typeOfItem,
  UrlValueForBlastText,
  type ClassifiableItem,
} from '../itemKinds';

/**
 * The folder in this prefix says video, yet rows built on it expect DOCUMENT for "doc.pdf" and
 * PHOTO for "pic.jpg.pdf": the ending decides the kind, not the path.
 */
const CLD = 'https://res.cloudinary.com/demo/video/upload/v1/';
/**
 * The given fields are spread last, so they replace the empty defaults. Rows about absent fields
 * must bypass this helper, because absent and empty differ: a bare url of '' gives ERROR, while
 * url and media both '' with no title give BUTTON.
 */
const item = (fields: ClassifiableItem): ClassifiableItem => ({
  title: '',
  paragraph: '',
  media: '',
  url: '',
  ...fields,
});

// Each row is a name, an item, the expected kind and the expected service. Rows with two
// candidates guard the order of the checks: a page link with the title "Go" stays a BUTTON, so the
// url is judged before the title, but a url of three blanks with a title gives BLAST.
describe('typeOfItem', () => {
  const cases: [string, ClassifiableItem, string, string][] = [
    [
      'trainer pick wins over a checkbox',
      item({ pickTrainer: { required: true }, checkbox: true }),
      'PICK_TRAINER',
      'NONE',
    ],
    [
      'schedule button wins over a YouTube link',
      item({ scheduleButton: { backupUrl: 'x' }, media: 'https://youtu.be/abc' }),
      'SCHEDULE_BUTTON',
      'NONE',
    ],
    ['checkbox true', item({ checkbox: true, title: 'Tick' }), 'CHECKBOX', 'NONE'],
    ['checkbox as the text "true" is no checkbox', item({ checkbox: 'true', title: 'Tick' }), 'TITLE', 'NONE'],
    ['Cloudinary PDF', item({ media: CLD + 'doc.pdf' }), 'DOCUMENT', 'CLOUDINARY'],
    ['Cloudinary .m4v', item({ media: CLD + 'clip.m4v' }), 'AUDIO', 'CLOUDINARY'],
    ['Cloudinary .mov', item({ media: CLD + 'clip.mov' }), 'VIDEO', 'CLOUDINARY'],
    ['Cloudinary .mp4', item({ media: CLD + 'clip.mp4' }), 'VIDEO', 'CLOUDINARY'],
    [
      'a video of the backend media store',
      item({ media: 'http://127.0.0.1:8080/media/video/upload/v1/clients/t/abc.webm' }),
      'VIDEO',
      'CLOUDINARY',
    ],
    [
      'a picture of the backend media store',
      item({ media: 'http://127.0.0.1:8080/media/image/upload/v1/clients/t/abc.png' }),
      'PHOTO',
      'CLOUDINARY',
    ],
    [
      'a "/media/" path that is not the store\'s',
      item({ media: 'https://x.test/blog/media/video/a', title: 'T' }),
      'TITLE',
      'NONE',
    ],
    ['Cloudinary .jpg before another ending', item({ media: CLD + 'pic.jpg.pdf' }), 'PHOTO', 'CLOUDINARY'],
    [
      'Cloudinary link naming another host in its path',
      item({ media: CLD + 'youtube.com/x.mp3' }),
      'AUDIO',
      'CLOUDINARY',
    ],
    ['AWS storage', item({ media: 'https://bucket.s3.amazonaws.com/a.png' }), 'PHOTO', 'AWS'],
    ['YouTube watch link', item({ media: 'https://www.youtube.com/watch?v=1' }), 'VIDEO', 'YOUTUBE'],
    ['YouTube short link', item({ media: 'https://youtu.be/1' }), 'VIDEO', 'YOUTUBE'],
    ['Vimeo', item({ media: 'https://vimeo.com/123' }), 'VIDEO', 'VIMEO'],
    ['Dropbox MP3 with query', item({ media: 'https://www.dropbox.com/s/a/song.mp3?dl=0' }), 'AUDIO', 'DROPBOX'],
    ['Dropbox folder', item({ media: 'https://www.dropbox.com/sh/abc/folderName?dl=0' }), 'AUDIO_FOLDER', 'DROPBOX'],
    ['Dropbox MP4 is sound', item({ media: 'https://www.dropbox.com/s/a/clip.mp4' }), 'AUDIO', 'DROPBOX'],
    [
      'Dropbox without query judged whole',
      item({ media: 'https://www.dropbox.com/sh/abc/longfoldername' }),
      'AUDIO_FOLDER',
      'DROPBOX',
    ],
    ['list-building shortcut in any case', item({ url: 'Shortcut:BuildMyList', title: 'Go' }), 'BUILD_MY_LIST', 'NONE'],
    [
      'page link holding the shortcut is a button',
      item({ url: 'page:shortcut:buildmylist', title: 'Go' }),
      'BUTTON',
      'NONE',
    ],
    [
      'level link holding the shortcut',
      item({ url: 'level:shortcut:BUILDMYLIST', title: 'Go' }),
      'LEVEL_BUTTON',
      'NONE',
    ],
    ['title with marker', item({ title: 'Hi 🌀!' }), 'BLAST', 'NONE'],
    ['paragraph with marker', item({ paragraph: 'Hey 🌀' }), 'BLAST', 'NONE'],
    ['plain title beats a marked paragraph', item({ title: 'Head', paragraph: 'Hey 🌀' }), 'TITLE', 'NONE'],
    ['plain paragraph', item({ paragraph: 'Some text' }), 'PARAGRAPH', 'NONE'],
    ['title of one blank', item({ title: ' ' }), 'TITLE', 'NONE'],
    ['all empty', item({}), 'ERROR', 'NONE'],
    ['blast url with a title', item({ url: UrlValueForBlastText, title: 'Script' }), 'BLAST', 'NONE'],
    ['blast url without a title', item({ url: UrlValueForBlastText }), 'BUTTON', 'NONE'],
    ['"level:" alone', item({ url: 'level:' }), 'BUTTON', 'NONE'],
    ['level with page id', item({ url: 'level:p1' }), 'LEVEL_BUTTON', 'NONE'],
    ['page with page id', item({ url: 'page:p1' }), 'BUTTON', 'NONE'],
    ['web address', item({ url: 'https://example.org' }), 'BUTTON', 'NONE'],
    [
      'media on another host falls to the url',
      item({ media: 'https://example.org/a.jpg', url: 'page:p1' }),
      'BUTTON',
      'NONE',
    ],
    ['missing url counts as empty', { title: 'Head' }, 'TITLE', 'NONE'],
    // Fields that should hold text but do not:
    ['empty url and media, no title', { url: '', media: '' }, 'BUTTON', 'NONE'],
    ['empty url, no title, media or paragraph', { url: '' }, 'ERROR', 'NONE'],
    ['media that is a number, level link', { media: 5, url: 'level:p2' }, 'LEVEL_BUTTON', 'NONE'],
    ['media that is a number, empty url', { media: 5, url: '' }, 'ERROR', 'NONE'],
    ['paragraph a number, empty title', { url: '', title: '', paragraph: 7, media: '' }, 'BUTTON', 'NONE'],
  ];
  // The whole result is compared, so a right kind with a wrong service still fails. The first
  // column serves only as the test's name.
  it.each(cases)('%s', (_name, given, itemType, serviceType) => {
    expect(typeOfItem(given)).toEqual({ itemType, serviceType });
  });

  // A missing item gives null, whereas an item with empty fields gives the kind ERROR, so callers
  // have to handle both.
  it('gives null without an item', () => {
    expect(typeOfItem(null)).toBeNull();
    expect(typeOfItem(undefined)).toBeNull();
  });
});

// With two endings the earlier one wins here: "a.png.mp3" is PHOTO and "a.mp3.pdf" is AUDIO, so
// looking only at the last ending would break these rows. Case counts too: "A.JPG" matches no
// picture ending and falls to VIDEO, as a missing link does.
describe('getMediaTypeFromString', () => {
  const cases: [string | undefined, string][] = [
    ['a.gif', 'PHOTO'],
    ['a.wav', 'AUDIO'],
    ['a.wmv', 'AUDIO'],
    ['a.pptx', 'DOCUMENT'],
    ['a.ppt', 'DOCUMENT'],
    ['no-ending', 'VIDEO'],
    [undefined, 'VIDEO'],
    ['A.JPG', 'VIDEO'],
    ['a.m4a', 'AUDIO'],
    ['a.wma', 'AUDIO'],
    ['a.m4v', 'AUDIO'],
    ['a.mp3', 'AUDIO'],
    ['a.jpeg', 'PHOTO'],
    ['a.png.mp3', 'PHOTO'],
    ['a.mp3.pdf', 'AUDIO'],
    ['a.pdf', 'DOCUMENT'],
  ];
  it.each(cases)('%s is %s', (link, expected) => expect(getMediaTypeFromString(link)).toBe(expected));
});

// The rows put the limit between two and three characters: "ab" gives null, "abc" comes back as it
// is. A number gives null however many digits it has.
describe('stringValue', () => {
  const cases: [unknown, string | null][] = [
    ['abc', 'abc'],
    ['ab', null],
    [1234, null],
    [null, null],
  ];
  // The %p placeholder prints strings in quotes, which keeps the number 1234 distinguishable from
  // a text in the test names.
  it.each(cases)('%p gives %p', (value, expected) => expect(stringValue(value)).toBe(expected));
});

// The loop alone would accept a new kind named like its key; the count of 16 makes adding or
// removing one fail until it is updated here.
describe('kind constants', () => {
  it('store each kind as its key, a blast text as "BLAST"', () => {
    for (const [key, value] of Object.entries(ItemType)) expect(value).toBe(key === 'BLAST_TEXT' ? 'BLAST' : key);
    expect(Object.keys(ItemType)).toHaveLength(16);
  });

  // Entries are compared as a list, so the order of the services matters as well as their names.
  it('store each media service as its key', () => {
    expect(Object.entries(ServiceType)).toEqual(
      ['CLOUDINARY', 'AWS', 'GOOGLE_DRIVE', 'DROPBOX', 'VIMEO', 'YOUTUBE', 'NONE'].map((k) => [k, k]),
    );
  });

  // The classifier rows use the constant itself and so do not fix its text; this check does, down
  // to the number of blanks.
  it('mark a blast text’s url with three blanks', () => expect(UrlValueForBlastText).toBe('   '));
});
