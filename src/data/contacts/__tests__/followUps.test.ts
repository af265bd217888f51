import { Timestamp } from '#/shared/wire/dbValues';
import { dueFollowUps } from '../followUps';

describe('dueFollowUps', () => {
  const contact = (id: string, followUpDate: unknown) =>
    ({ _cid: id, followUpDate }) as { _cid: string; followUpDate: never };

  it('keeps follow-ups dated to the end of the local day, taking the day when asked', () => {
    const list = [
      contact('earlier', Timestamp.fromDate(new Date(2026, 2, 9, 8))),
      contact('tonight', Timestamp.fromDate(new Date(2026, 2, 11, 23, 30))),
      contact('tomorrow', Timestamp.fromDate(new Date(2026, 2, 12, 9))),
      contact('none', null),
      contact('text', '2026-03-01'),
    ];
    // Late in a New York evening the UTC day is already the next one; tomorrow's follow-up is still not due.
    expect(dueFollowUps(list, new Date(2026, 2, 11, 21, 0))!.map((c) => c._cid)).toEqual(['earlier', 'tonight']);
    expect(dueFollowUps(list, new Date(2026, 2, 12, 7, 0))!.map((c) => c._cid)).toEqual([
      'earlier',
      'tonight',
      'tomorrow',
    ]);
    expect(dueFollowUps(undefined)).toBeUndefined();
  });
});
