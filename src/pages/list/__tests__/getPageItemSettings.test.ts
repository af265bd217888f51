/*
 * Checks the table from a page item to the look of its row: what stands on the left, and the title
 * and icon of its action. Each case passes one item, with the same logo, to `getPageItemSettings`
 * and compares only the fields it names. A separate test covers `siteIconUri`, which builds the
 * address of a site's icon.
 */
import { getPageItemSettings, siteIconUri } from '#/data/pages/getPageItemSettings';

/**
 * Passed to every case, but expected only for the page link that has no thumbnail; the link with
 * its own picture must keep that one.
 */
const LOGO = 'https://logo.example/t/alpha/logo.png';

describe('getPageItemSettings', () => {
  // An expectation is partial, so a case states just the fields that set its kind apart.
  const cases: [string, Record<string, unknown>, Partial<ReturnType<typeof getPageItemSettings>>][] = [
    [
      'audio',
      { title: 'Song', url: '', media: 'https://res.cloudinary.com/x/video/upload/a.mp3' },
      { left: 'icon', iconName: 'sound', actionTitle: 'Listen', actionIcon: 'sound' },
    ],
    [
      'blast text',
      { title: 'Hi 🌀', url: '' },
      { left: 'icon', iconName: 'bullhorn', iconSize: 24, actionTitle: 'Send', actionIcon: 'send' },
    ],
    [
      'list building',
      { title: 'Build', url: 'shortcut:BuildMyList' },
      { left: 'icon', iconName: 'add_to_list', actionTitle: 'Build List', actionIcon: 'list' },
    ],
    [
      'document',
      { title: 'Doc', url: '', media: 'https://res.cloudinary.com/x/image/upload/a.pdf' },
      { left: 'icon', iconName: 'discover', actionTitle: 'Read document' },
    ],
    ['checkbox', { title: 'Tick', url: '', checkbox: true }, { left: 'checkbox', actionTitle: 'Complete' }],
    [
      'page link with its own picture',
      { title: 'Go', url: 'page:P2', thumbnail: 'https://t.example/p.png' },
      {
        left: 'picture',
        thumbnailUri: 'https://t.example/p.png',
        actionTitle: 'Go to page',
        actionIcon: 'arrow_right',
        actionIconRight: true,
      },
    ],
    [
      'page link without a picture',
      { title: 'Go', url: 'page:P2' },
      { left: 'picture', thumbnailUri: LOGO, actionTitle: 'Go to page', actionIcon: 'arrow_right' },
    ],
    [
      'outside link without a favicon service',
      { title: 'Site', url: 'https://example.com' },
      { left: 'icon', iconName: 'link', actionTitle: 'Open', actionIcon: 'link', actionIconRight: true },
    ],
    [
      'level button',
      { title: 'Level', url: 'level:L1' },
      { left: 'level', actionTitle: 'Start Now!', actionIcon: 'arrow_right', actionIconRight: true },
    ],
    [
      'YouTube video',
      { title: 'Watch', url: '', media: 'https://youtu.be/abcdefghijk' },
      {
        left: 'video',
        thumbnailUri: 'https://img.youtube.com/vi/abcdefghijk/0.jpg',
        actionTitle: 'Watch video',
        actionIcon: 'play',
      },
    ],
    [
      'trainer pick',
      { title: 'Pick', url: '', pickTrainer: { required: true } },
      { left: 'icon', iconName: 'admin', actionTitle: 'Select Trainer', actionIcon: 'admin' },
    ],
    [
      'scheduling',
      { title: 'Book', url: '', scheduleButton: { backupUrl: '' } },
      { left: 'icon', iconName: 'calendar', actionTitle: 'Schedule', actionIcon: 'calendar' },
    ],
  ];

  it.each(cases)('%s', (_kind, item, expected) => {
    const settings = getPageItemSettings(item, false, LOGO);
    expect(settings).toMatchObject(expected);
    // A partial match would overlook an icon that should not be there. Cases that name no
    // `actionIcon`, the document and the checkbox, therefore require it to be undefined.
    if (!('actionIcon' in expected)) expect(settings.actionIcon).toBeUndefined();
  });

  it('asks the favicon service with the link as its url parameter', () => {
    // The whole link is encoded, so its own `?b=1` becomes `%3Fb%3D1` and stays part of the `url`
    // value instead of being read as the service's query. With no service given there is no
    // address to build, and the result is undefined.
    expect(siteIconUri('https://example.com/a?b=1', 'https://icons.example/get')).toBe(
      'https://icons.example/get?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1',
    );
    expect(siteIconUri('https://example.com', undefined)).toBeUndefined();
  });
});
