/*
 * Runs the device-calendar code against a fake device and a signed-in backend: asking for
 * permission, saving a meeting to the device, recognising it there, importing and following device
 * events, and deleting those of an unlinked calendar. The backend and its documents last for the
 * whole file, with the same member signed in, so tests use their own document ids. The device, the
 * toast and alert spies start anew for each test. Outcomes are judged by what the fake device
 * recorded, what the store holds and what the member was shown.
 */
import { waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { replaceDeviceCalendar, type DeviceEvent } from '#/platform/calendar';
import { createFakeDeviceCalendar, type FakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { Toasty } from '#/ui/toasts';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import {
  checkForUnsyncedDeviceCalendarEvents,
  deleteEventsWithCalendarId,
  getDeviceEventFromEvent,
  isEventOnMyCalendarAlready,
  setupCalendarPermissionsInteractive,
  syncDeviceCalendarEvents,
  type StoredEvent,
} from '../deviceCalendarSync';
import { saveEventToCalendarInteractive, type OverlayNavigator } from '#/calendar/saveEventToCalendarInteractive';

const MIN = 60000;
/** Local midnight of today, and a time that many days and hours after it. */
const today0 = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
/**
 * Sets calendar fields rather than adding milliseconds, so the local hour holds across a clock
 * change, and a day past the month's end rolls into the next month.
 */
const later = (days: number, hours = 0, minutes = 0) => {
  const d = today0();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes);
  return d;
};

let b: SignedInBackend;
let me: TestMember;
let mate: TestMember;
let device: FakeDeviceCalendar;
let restoreDevice: () => void;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeAll(async () => {
  b = await startSignedInBackend();
  me = await b.member({ teamId: 'alpha' });
  mate = await b.member({ teamId: 'alpha' });
  await b.signIn(me);
});
afterAll(() => b.close());
beforeEach(() => {
  device = createFakeDeviceCalendar({
    calendars: [
      { id: 'phone-1', title: 'Personal' },
      { id: 'phone-2', title: 'Work' },
    ],
  });
  // Swaps the fake in for the platform's calendar and returns the function that puts the former
  // one back.
  restoreDevice = replaceDeviceCalendar(device);
  // The toast spy lets the call through, while the alert is replaced by nothing: a test that needs
  // a dialog button pressed has to press it itself.
  toast = jest.spyOn(Toasty, 'show');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreDevice();
  jest.restoreAllMocks();
});

/**
 * The messages of the toasts of one type; a toast shown without a type counts as "normal".
 */
const shown = (type: string) => toast.mock.calls.filter((c) => (c[1]?.type ?? 'normal') === type).map((c) => c[0]);
/**
 * Reads the store directly, so neither the client's cache nor the access rules shape the answer; a
 * deleted document gives null.
 */
const stored = (id: string) => b.app.backend.db.getData(`events/${id}`) as Record<string, unknown> | null;
const millisOf = (value: unknown) => (value as { toMillis(): number }).toMillis();

describe('setupCalendarPermissionsInteractive', () => {
  type Case = [
    permission: 'granted' | 'denied' | 'undetermined',
    answer: 'granted' | 'denied',
    allowed: boolean,
    danger: string[],
    dialog: boolean,
  ];
  // The last row sets the answer to "granted" and still expects a refusal: once the permission is
  // denied, the member is sent to the settings by a dialog instead of being asked again. Being
  // denied at the question itself gives a toast and no dialog.
  const cases: Case[] = [
    ['granted', 'granted', true, [], false],
    ['undetermined', 'granted', true, [], false],
    ['undetermined', 'denied', false, ['You DENIED Calendar Permission'], false],
    ['denied', 'granted', false, [], true],
  ];
  it.each(cases)('permission %s, answer %s: allowed %p', async (permission, answer, allowed, danger, dialog) => {
    device.permission = permission;
    device.answer = answer;
    await expect(setupCalendarPermissionsInteractive()).resolves.toBe(allowed);
    expect(shown('danger')).toEqual(danger);
    expect(alert.mock.calls.length > 0).toBe(dialog);
  });

  it('offers the device settings when the permission was turned off', async () => {
    device.permission = 'denied';
    await setupCalendarPermissionsInteractive();
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Unable to Access Device Calendar');
    expect(message).toBe(
      'Your Calendar  Permissions are disabled in your settings.  To save & sync meetings to your device calendar you need to enable these permissions first.',
    );
    // The alert is mocked, so the test finds the button among those passed to it and presses it.
    buttons.find((x) => x.text === 'Go to Settings')!.onPress!();
    expect(device.settingsOpened).toBe(1);
  });
});

// The email wins over the name when both are known. With neither, no organizer is expected.
it.each([
  [{ organizerEmail: 'host@example.test', organizerName: 'Host' }, 'host@example.test'],
  [{ organizerName: 'Host' }, 'Host'],
  [{}, undefined],
])('getDeviceEventFromEvent names the organizer %p', (organizer, expected) => {
  // The start goes in as an ISO string and the end as a Date; both must come out as Dates for the
  // device.
  const start = later(1, 10);
  const fields = getDeviceEventFromEvent(
    { title: 'Coffee', description: 'Notes', location: 'Cafe', startDate: start.toISOString(), endDate: later(1, 11) },
    { calendarId: 'phone-1', ...organizer },
  );
  expect(fields).toEqual({
    calendarId: 'phone-1',
    title: 'Coffee',
    notes: 'Notes',
    location: 'Cafe',
    startDate: start,
    endDate: later(1, 11),
    ...(expected ? { organizer: expected } : {}),
  });
});

describe('saveEventToCalendarInteractive', () => {
  let opened: { headerTitle?: string; render?: React.ReactNode }[];
  // Opening the overlay only records its parameters. Nothing is drawn, so the tests call the
  // chooser's props themselves.
  const Navigation: OverlayNavigator = { overlayPortal: { open: (params) => void opened.push(params) } };
  const meeting = (fields: Partial<StoredEvent> = {}): StoredEvent => ({
    _teamId: 'alpha',
    title: 'Review',
    startDate: later(2, 9),
    endDate: later(2, 10),
    hostUid: me.uid,
    involvedUids: [me.uid],
    ...fields,
  });
  // Seeds the meeting and returns the same fields with the id, as a screen that had loaded it
  // would hold them.
  const storedMeeting = async (id: string, fields: Partial<StoredEvent> = {}) => {
    b.app.seedDocs({ [`events/${id}`]: { _id: id, ...meeting(fields) } as Record<string, unknown> });
    return { _id: id, ...meeting(fields) };
  };
  /** The chooser the save opened, with the props the save gave it. */
  const chooser = () =>
    opened[0]?.render as React.ReactElement<{
      prompt: string;
      mode: string;
      onChooseCalendar: (c: { id: string; title: string }) => void;
      onDismiss: () => void;
    }>;
  beforeEach(() => {
    opened = [];
  });

  // With exactly one linked calendar there is nothing to choose, so no overlay opens.
  it('saves into the one linked calendar, says so once the device holds it, and links the host’s meeting', async () => {
    const m = await storedMeeting('host-save');
    await expect(
      saveEventToCalendarInteractive(m, {
        Navigation,
        myUid: me.uid,
        personalCalendars: ['phone-2'],
        organizerEmail: 'me@example.test',
      }),
    ).resolves.toBe(true);
    expect(device.created).toEqual([
      expect.objectContaining({ calendarId: 'phone-2', title: 'Review', organizer: 'me@example.test' }),
    ]);
    expect(shown('success')).toEqual(['Saved to device calendar']);
    expect(opened).toEqual([]);
    // The link may reach the store after the save has resolved, hence the wait.
    await waitFor(() =>
      expect(stored('host-save')?.remoteCalendar).toEqual({
        calendarType: 'device',
        calendarId: 'phone-2',
        eventId: device.created[0].id,
      }),
    );
  });

  // Only one link fits on a meeting, and it is shared by everybody in it. A guest's save must
  // therefore not claim it, and a meeting already tied to a remote calendar must keep that tie;
  // the device still gets its copy in both cases.
  it.each([
    ['a guest', 'guest-copy', { hostUid: 'someone-else' }],
    [
      'a meeting of a remote calendar',
      'remote-copy',
      { remoteCalendar: { calendarType: 'remote', calendarId: 'r', eventId: 'e' } },
    ],
  ])('saves a copy without linking for %s', async (_name, id, fields) => {
    const m = await storedMeeting(id, fields as Partial<StoredEvent>);
    await expect(
      saveEventToCalendarInteractive(m, { Navigation, myUid: me.uid, personalCalendars: ['phone-1'] }),
    ).resolves.toBe(true);
    expect(device.created).toHaveLength(1);
    expect(stored(m._id)?.remoteCalendar).toEqual((fields as Partial<StoredEvent>).remoteCalendar);
  });

  it('says it failed, not that it saved, when the device refuses the event', async () => {
    // Makes the fake device reject, so the success toast may come only after the device has
    // accepted the event.
    device.failWith = new Error('calendar is read-only');
    await expect(
      saveEventToCalendarInteractive(meeting(), { Navigation, myUid: me.uid, personalCalendars: ['phone-1'] }),
    ).resolves.toBe(false);
    expect(shown('danger')).toEqual(['Failed to save to device calendar']);
    expect(shown('success')).toEqual([]);
  });

  it('saves nothing without the permission', async () => {
    device.permission = 'undetermined';
    device.answer = 'denied';
    await expect(
      saveEventToCalendarInteractive(meeting(), { Navigation, myUid: me.uid, personalCalendars: ['phone-1'] }),
    ).resolves.toBe(false);
    expect(shown('normal')).toEqual(['Device calendar access disabled']);
    expect(device.created).toEqual([]);
  });

  // Each row holds one argument: an empty list, two calendars, or no list at all. None of them
  // names a single calendar, so the member has to pick.
  it.each([[[]], [['phone-1', 'phone-2']], [undefined]])(
    'lets the member choose with linked calendars %p',
    async (linked) => {
      // Not awaited yet: the promise settles only once the chooser has been answered.
      const pending = saveEventToCalendarInteractive(meeting(), {
        Navigation,
        myUid: me.uid,
        personalCalendars: linked,
      });
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0].headerTitle).toBe('');
      expect(chooser().props).toMatchObject({
        prompt: 'Choose one of your calendars to save this event to.',
        mode: 'select',
      });
      chooser().props.onChooseCalendar({ id: 'phone-2', title: 'Work' });
      // The chooser also reports its closing after a pick. The pick came first and has to stand,
      // so this dismissal must not turn the result into false.
      chooser().props.onDismiss();
      await expect(pending).resolves.toBe(true);
      expect(device.created.map((e) => e.calendarId)).toEqual(['phone-2']);
    },
  );

  it('gives false when the member closes the chooser without a pick', async () => {
    const pending = saveEventToCalendarInteractive(meeting(), { Navigation, myUid: me.uid, personalCalendars: [] });
    await waitFor(() => expect(opened).toHaveLength(1));
    chooser().props.onDismiss();
    // Closing without a pick must settle the promise, or the caller would wait forever.
    await expect(pending).resolves.toBe(false);
    expect(device.created).toEqual([]);
    expect(shown('success')).toEqual([]);
  });
});

describe('isEventOnMyCalendarAlready', () => {
  const start = later(3, 15);
  const end = later(3, 16);
  const ev = (id: string, title: string, from: Date, to: Date): DeviceEvent => ({
    id,
    calendarId: 'phone-1',
    title,
    startDate: from,
    endDate: to,
  });
  // The meeting runs from 15:00 to 16:00. A match needs the same title or the linked event id, so
  // the other meeting of 14:55 to 14:59:30 does not count however close it is. A title alone is
  // not enough either: "Review" at 16:02 lies too far past the end to be the same event.
  const cases: [name: string, expected: boolean, events: DeviceEvent[]][] = [
    ['an event of the same title', true, [ev('x', 'Review', start, end)]],
    ['the linked event under another title', true, [ev('linked', 'Renamed', start, end)]],
    [
      'only another meeting, in the minute before',
      false,
      [ev('y', 'Other', new Date(start.getTime() - 5 * MIN), new Date(start.getTime() - 0.5 * MIN))],
    ],
    [
      'the same title two minutes after the end',
      false,
      [ev('z', 'Review', new Date(end.getTime() + 2 * MIN), new Date(end.getTime() + 3 * MIN))],
    ],
  ];
  it.each(cases)('%s: %p', async (_name, expected, events) => {
    device.events = events;
    await expect(
      isEventOnMyCalendarAlready(
        {
          title: 'Review',
          startDate: start,
          endDate: end,
          remoteCalendar: { calendarType: 'device', eventId: 'linked' },
        },
        ['phone-1'],
      ),
    ).resolves.toBe(expected);
  });
});

describe('finding and importing device events', () => {
  // The notes and location are filled in so that the import can be seen to copy them, and the
  // rename can be seen to leave the stored ones alone.
  const dev = (id: string, title: string, start: Date, end: Date, calendarId = 'phone-1'): DeviceEvent => ({
    id,
    calendarId,
    title,
    startDate: start,
    endDate: end,
    notes: `${title} notes`,
    location: 'Office',
  });
  const link = (eventId: string, calendarId = 'phone-1') => ({ calendarType: 'device', calendarId, eventId });
  // By default a pending meeting of the signed-in member, tomorrow from 9 to 10 and without a
  // link; each test overrides just what its case is about.
  const rec = (id: string, fields: Partial<StoredEvent>): StoredEvent => ({
    _id: id,
    id,
    _teamId: 'alpha',
    hostUid: me.uid,
    involvedUids: [me.uid],
    status: 'pending',
    title: 'Untitled',
    startDate: later(1, 9),
    endDate: later(1, 10),
    ...fields,
  });

  it('reports the device events no linked meeting holds, over today and 31 days on', async () => {
    // Noon on the 31st day is still reported and noon on the 32nd is not. This check looks further
    // ahead than the sync below, whose window closes at the 30th day's midnight.
    device.events = [
      dev('held', 'Held', later(0, 9), later(0, 10)),
      dev('new', 'New', later(2, 9), later(2, 10)),
      dev('day31', 'Far', later(31, 12), later(31, 13)),
      dev('day32', 'Too far', later(32, 12), later(32, 13)),
    ];
    const current = [rec('r', { remoteCalendar: link('held') })];
    await expect(
      checkForUnsyncedDeviceCalendarEvents({ currentEvents: current, deviceCalendarIds: ['phone-1'] }).then((l) =>
        l.map((e) => e.id),
      ),
    ).resolves.toEqual(['new', 'day31']);
    // Without current meetings nothing counts as held, so "held" is reported as well.
    await expect(
      checkForUnsyncedDeviceCalendarEvents({ deviceCalendarIds: ['phone-1'] }).then((l) => l.map((e) => e.id)),
    ).resolves.toEqual(['held', 'new', 'day31']);
  });

  // A start moved by 4 minutes is ignored and one moved by 5 is followed, here from 09:00 to 08:55
  // with the end going along; an end that moves alone, from 10:00 to 11:00, is not followed. A
  // linked meeting is cancelled when its device event is missing, but only if it is the member's
  // own, its calendar was read and it starts inside the window. Otherwise the missing event proves
  // nothing.
  it('imports, follows and cancels in one batch, judging only the member’s own meetings of the calendars read in the window', async () => {
    const s = (t: Date, minutes: number) => new Date(t.getTime() + minutes * MIN);
    const base = later(4, 9);
    // "mateClash" holds the same device event as the one to be imported, but for another host, so
    // it must not stop the member's own import. "gone1" and "gone2" are cancelled already and need
    // no second write.
    const records = [
      rec('moved4', { title: 'Moved 4', startDate: base, endDate: s(base, 60), remoteCalendar: link('d-moved4') }),
      rec('moved5', { title: 'Moved 5', startDate: base, endDate: s(base, 60), remoteCalendar: link('d-moved5') }),
      rec('endOnly', { title: 'End only', startDate: base, endDate: s(base, 60), remoteCalendar: link('d-end') }),
      rec('renamed', {
        title: 'Old name',
        startDate: base,
        endDate: s(base, 60),
        remoteCalendar: link('d-renamed'),
        description: 'kept',
        location: 'kept',
      }),
      rec('gone1', { status: 'cancelled', remoteCalendar: link('d-gone1') }),
      rec('gone2', { status: 'cancelled', remoteCalendar: link('d-gone2') }),
      rec('gone3', { remoteCalendar: link('d-gone3') }),
      rec('mateGone', { hostUid: mate.uid, involvedUids: [mate.uid], remoteCalendar: link('d-mate') }),
      rec('mateClash', {
        hostUid: mate.uid,
        involvedUids: [mate.uid],
        title: 'Mate’s own',
        remoteCalendar: link('d-new'),
      }),
      rec('otherCalendar', { remoteCalendar: link('d-x', 'phone-9') }),
      rec('outsideWindow', { startDate: later(40, 9), endDate: later(40, 10), remoteCalendar: link('d-far') }),
    ];
    // The id becomes the document's path and is left out of its fields; _id stays in them.
    b.app.seedDocs(Object.fromEntries(records.map(({ id, ...r }) => [`events/${id}`, r as Record<string, unknown>])));
    const untouched = [
      'moved4',
      'endOnly',
      'gone1',
      'gone2',
      'mateGone',
      'mateClash',
      'otherCalendar',
      'outsideWindow',
    ];
    // Taken after the seeding, so any later write shows as a changed time, even one that stores
    // the same values.
    const before = Object.fromEntries(untouched.map((id) => [id, b.app.backend.db.get(`events/${id}`)!.updateTime]));
    device.events = [
      dev('d-moved4', 'Moved 4', s(base, 4), s(base, 64)),
      dev('d-moved5', 'Moved 5', s(base, -5), s(base, 55)),
      dev('d-end', 'End only', base, s(base, 120)),
      dev('d-renamed', 'New name', base, s(base, 60)),
      dev('d-new', 'Dentist', later(5, 14), later(5, 15)),
      dev('d-day30', 'Later', later(30, 12), later(30, 13)),
    ];

    await syncDeviceCalendarEvents({
      deviceCalendarIds: ['phone-1'],
      currentEvents: records,
      teamId: 'alpha',
      parentAppId: 'alpha-parent',
      uid: me.uid,
    });

    expect(stored('moved5')).toMatchObject({ title: 'Moved 5' });
    expect(millisOf(stored('moved5')!.startDate)).toBe(s(base, -5).getTime());
    expect(millisOf(stored('moved5')!.endDate)).toBe(s(base, 55).getTime());
    // The device event carries "New name notes" and "Office", yet only the title is taken over:
    // the description and location kept in the app survive a rename.
    expect(stored('renamed')).toMatchObject({ title: 'New name', description: 'kept', location: 'kept' });
    expect(stored('gone3')).toMatchObject({ status: 'cancelled' });
    expect(stored('mateGone')).toMatchObject({ status: 'pending' });
    // Compared in pairs with the id, so that a failure names the meeting that was written.
    for (const id of untouched)
      expect([id, b.app.backend.db.get(`events/${id}`)!.updateTime]).toEqual([id, before[id]]);

    // The host is part of the query because the teammate's meeting links to the same device event.
    const imported = b.app.backend.db.query({
      collection: 'events',
      where: [
        ['remoteCalendar.eventId', '==', 'd-new'],
        ['hostUid', '==', me.uid],
      ],
    });
    expect(imported).toHaveLength(1);
    const [created] = imported;
    // The new meeting stores its own document id, keeps the parent app apart from the team, and
    // carries the link by which the next sync recognises it.
    expect(created.data).toMatchObject({
      _id: created.id,
      _parentAppId: 'alpha-parent',
      _teamId: 'alpha',
      hostUid: me.uid,
      involvedUids: [me.uid],
      status: 'pending',
      title: 'Dentist',
      description: 'Dentist notes',
      location: 'Office',
      remoteCalendar: { calendarType: 'device', calendarId: 'phone-1', eventId: 'd-new' },
    });
    expect(millisOf(created.data.startDate)).toBe(later(5, 14).getTime());
    // The 30th day at noon lies after the window's end (the 30th day's midnight).
    expect(
      b.app.backend.db.query({ collection: 'events', where: [['remoteCalendar.eventId', '==', 'd-day30']] }),
    ).toEqual([]);
    // The device is asked for the given calendars from today's midnight to that of the 30th day.
    expect(device.queries.at(-1)).toEqual({ calendarIds: ['phone-1'], start: today0(), end: later(30) });
  });

  // Meetings not loaded yet are not the same as no meetings: taken as an empty list, they would
  // make every device event look new and import it again.
  it('fails before writing without the meetings shown, and when the device cannot be read', async () => {
    await expect(
      syncDeviceCalendarEvents({
        deviceCalendarIds: ['phone-1'],
        currentEvents: undefined,
        teamId: 'alpha',
        uid: me.uid,
      }),
    ).rejects.toThrow();
    // No query reached the device, so the refusal comes before anything is read.
    expect(device.queries).toEqual([]);
    device.failWith = new Error('device busy');
    await expect(
      syncDeviceCalendarEvents({ deviceCalendarIds: ['phone-1'], currentEvents: [], teamId: 'alpha', uid: me.uid }),
    ).rejects.toThrow('device busy');
  });

  // "del2" began 300 days ago and is deleted too, so the deletion is not bound to the sync's
  // window. The teammate's meeting of the same calendar stays and is not counted.
  it('deletes the member’s meetings imported from an unlinked calendar, and counts them', async () => {
    b.app.seedDocs({
      'events/del1': rec('del1', { remoteCalendar: link('e1', 'old-phone') }) as Record<string, unknown>,
      'events/del2': rec('del2', { startDate: later(-300), remoteCalendar: link('e2', 'old-phone') }) as Record<
        string,
        unknown
      >,
      'events/delMate': rec('delMate', {
        hostUid: mate.uid,
        involvedUids: [mate.uid],
        remoteCalendar: link('e3', 'old-phone'),
      }) as Record<string, unknown>,
    });
    // A calendar without imported meetings gives 0 rather than an error.
    await expect(deleteEventsWithCalendarId('never-linked', me.uid)).resolves.toBe(0);
    await expect(deleteEventsWithCalendarId('old-phone', me.uid)).resolves.toBe(2);
    expect([stored('del1'), stored('del2'), stored('delMate')?._id]).toEqual([null, null, 'delMate']);
  });
});
