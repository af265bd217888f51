/*
 * Pins the row texts and the group order of the contacts home screen, calling the plain functions
 * without rendering.
 */
import { Timestamp } from '#/platform/cloud';
import { orderGroups } from '../ContactsHomeScreen';
import { followUpRowText, groupCountText } from '../ContactsHomeItem';

describe('the Contacts tab', () => {
  // The case of 0 fixes the singular wording below 2.
  it.each([
    [0, 'You have 0 contact that needs to be followed up with today.'],
    [1, 'You have 1 contact that needs to be followed up with today.'],
    [3, 'You have 3 contacts that need to be followed up with today.'],
  ])('%d follow-ups read "%s"', (n, text) => {
    expect(followUpRowText(n)).toBe(text);
  });

  it.each([
    [undefined, ''],
    [0, 'No contacts'],
    [7, '7 contacts'],
  ])('a count of %j reads "%s"', (count, text) => {
    expect(groupCountText(count)).toBe(text);
  });

  it('lists groups oldest first, one without a time first, equal ones as loaded', () => {
    // Loaded out of order on purpose of the check: the two groups at 1000 must keep their relative
    // order, and the one without `createdAt` must move ahead of them.
    const groups = [
      { _id: 'late', createdAt: Timestamp.fromMillis(3000) },
      { _id: 'made-here' },
      { _id: 'early', createdAt: Timestamp.fromMillis(1000) },
      { _id: 'also-early', createdAt: Timestamp.fromMillis(1000) },
    ];
    expect(orderGroups(groups).map((g) => g._id)).toEqual(['made-here', 'early', 'also-early', 'late']);
  });
});
