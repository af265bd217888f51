/*
 * Runs the attendance ids, writers and live readers against one records backend that lives for the
 * whole file. Members sign in in turn, since the backend accepts a check-in under the signed-in
 * member's own path and refuses one under another's. Documents stay from test to test, so the last
 * reading test depends on the "m1" record left by the first writing test. Stored results are read
 * straight from the backend, past the code being tested.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { setDialogHost } from '#/shared/feedback';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import {
  addAttendance,
  attendanceId,
  updateAttendnace,
  useAttendanceForMeeting,
  useUserAttendance,
  type AttendanceRecord,
} from '../attendance';

let b: RecordsBackend;
let ann: TestMember;
let bob: TestMember;
let outsider: TestMember;
let dialogs: string[];

/**
 * 09:05 local time on 5 March 2024 (months count from 0). It is fixed because the start is part of
 * the document id, while the check-in time may differ from call to call.
 */
const start = new Date(2024, 2, 5, 9, 5);
/**
 * Two calls for the same meeting differ in attendedAt but give the same document id, which is how
 * a second check-in meets the first one's document.
 */
const checkIn = (m: TestMember, meetingId: string, teamId = 'team-a', at = Date.now()): AttendanceRecord => ({
  _teamId: teamId,
  attendedAt: new Date(at),
  guests: [],
  meetingStartTime: start,
  meetingEndTime: new Date(start.getTime() + 3600000),
  attendee: { uid: m.uid, displayName: m.uid, photoURL: '' },
  meetingId,
});

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  outsider = await b.member({ teamId: 'team-b' });
  // The host is a function that also carries an Error method. Plain dialogs are recorded by title,
  // those raised through Error are dropped. The arrow looks up the dialogs list when called, so
  // the fresh list of each test is the one filled.
  setDialogHost(Object.assign((title: string) => void dialogs.push(String(title)), { Error: () => undefined }));
});
beforeEach(() => {
  dialogs = [];
});
afterAll(async () => {
  // The host is set for the whole module, so it is taken away before the backend closes.
  setDialogHost(null);
  await b.close();
});

// An id is the start's UTC date, its local hour and minute twice without leading zeros, and the
// meeting id. 09:05 gives "9.5"; 20:30 in New York is 01:30 UTC on the 6th, so the date part reads
// 2024-03-06 while the time part stays 20.30.
describe('attendanceId', () => {
  // The zone of these runs is New York (five hours behind UTC in March).
  it.each([
    ['09:05', new Date(2024, 2, 5, 9, 5), '2024-03-05-9.5-9.5-abc'],
    ['midnight', new Date(2024, 2, 5, 0, 0), '2024-03-05-0.0-0.0-abc'],
    ['20:30, already the next day in UTC', new Date(2024, 2, 5, 20, 30), '2024-03-06-20.30-20.30-abc'],
    ['a stored timestamp', Timestamp.fromDate(new Date(2024, 2, 5, 9, 5)), '2024-03-05-9.5-9.5-abc'],
  ])('%s', (_, meetingStartTime, id) => {
    expect(attendanceId({ meetingStartTime, meetingId: 'abc' })).toBe(id);
  });

  it('refuses a record without a start', () => {
    expect(() => attendanceId({ meetingStartTime: undefined as never, meetingId: 'abc' })).toThrow();
  });
});

describe('writing', () => {
  it('a second check-in keeps the guests brought after the first', async () => {
    await b.signIn(ann);
    const first = checkIn(ann, 'm1');
    await addAttendance(ann.uid, first);
    const id = attendanceId(first);
    const path = `users/${ann.uid}/attendance/${id}`;
    expect(b.data(path)).toMatchObject({ meetingId: 'm1', guests: [], _teamId: 'team-a' });

    // The edit puts Gus on the record; the check-in after it carries an empty guest list, which
    // must not replace the stored one.
    await updateAttendnace(ann.uid, { ...first, id, guests: [{ name: 'Gus' }] });
    await addAttendance(ann.uid, checkIn(ann, 'm1'));
    expect(b.data<AttendanceRecord>(path)?.guests).toEqual([{ name: 'Gus' }]);
  });

  // The start moves from 09:05 to 12:05, so a freshly computed id would hold 12.5 instead of 9.5.
  // The write has to follow the id the record carries, or the edit would land in a second
  // document.
  it('an edit goes to the stored document, also when its id would now come out otherwise', async () => {
    await b.signIn(ann);
    const record = checkIn(ann, 'm2');
    await addAttendance(ann.uid, record);
    const storedId = attendanceId(record);
    // As if the device's zone had changed since the check-in: the start's local hour differs.
    await updateAttendnace(ann.uid, {
      ...record,
      id: storedId,
      meetingStartTime: new Date(start.getTime() + 3 * 3600000),
      guests: [{ name: 'Zoe' }],
      exists: true,
    } as AttendanceRecord);
    // Filtered by meeting, because the other tests leave their check-ins in the same collection.
    const all = b.docs<AttendanceRecord>(`users/${ann.uid}/attendance`).filter((r) => r.meetingId === 'm2');
    expect(all).toHaveLength(1);
    expect(all[0].guests).toEqual([{ name: 'Zoe' }]);
    // Both fields belong to the record in memory and must be stripped before the write.
    expect(all[0]).not.toHaveProperty('exists');
    expect(all[0]).not.toHaveProperty('id');
  });

  it('an edit of a record without a start says "Failed to save" and writes nothing', async () => {
    await b.signIn(ann);
    const before = b.docs(`users/${ann.uid}/attendance`).length;
    // The edit settles normally and tells the member by dialog, so callers get no rejection to
    // handle here.
    await expect(
      updateAttendnace(ann.uid, { ...checkIn(ann, 'm3'), meetingStartTime: undefined as never }),
    ).resolves.toBeUndefined();
    expect(dialogs).toEqual(['Failed to save']);
    expect(b.docs(`users/${ann.uid}/attendance`)).toHaveLength(before);
  });

  it('a record under another member is refused', async () => {
    await b.signIn(bob);
    // Unlike the edit above, a refused check-in rejects, so the caller has to handle it.
    await expect(addAttendance(ann.uid, checkIn(bob, 'm4'))).rejects.toThrow();
  });
});

describe('reading', () => {
  it('lists a meeting’s check-ins of the own team only, earliest first', async () => {
    const now = Date.now();
    await b.signIn(bob);
    // The outsider's check-in is the oldest of the three, so without the team filter it would head
    // the list instead of going unnoticed.
    await addAttendance(bob.uid, checkIn(bob, 'shared', 'team-a', now - 1000));
    await b.signIn(ann);
    await addAttendance(ann.uid, checkIn(ann, 'shared', 'team-a', now));
    await b.signIn(outsider);
    await addAttendance(outsider.uid, checkIn(outsider, 'shared', 'team-b', now - 5000));

    await b.signIn(ann);
    const { result } = renderHook(() => useAttendanceForMeeting('team-a', 'shared'), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.data!.map((r) => r.attendee.uid)).toEqual([bob.uid, ann.uid]);
  });

  it('gives the member’s own records with their document ids', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useUserAttendance(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.data?.some((r) => r.meetingId === 'm1')).toBe(true));
    const m1 = result.current.data!.find((r) => r.meetingId === 'm1')!;
    // A newly built check-in is enough to compute the expected id, since the time of checking in
    // plays no part in it.
    expect(m1.id).toBe(attendanceId(checkIn(ann, 'm1')));
  });
});
