/*
 * Checks the role predicates against plain member objects and the factory for a new member's
 * record against a mocked clock; no backend is involved. The predicates are given a missing record
 * and a record without roles as well as filled ones, and must answer false rather than throw. The
 * factory is called twice under different times so that its two results can be compared for shared
 * state.
 */
import { __DefaultUserData } from '../__DefaultUserData';
import { isBaseShopOwner, isMemberAdmin, isMemberDeveloper, isRolesContain } from '../memberRoles';

describe('role tests', () => {
  const owner = { roles: ['NEWBIE', 'BS:shop1'] };
  it.each([
    ['shop1', true],
    ['BS:shop1', true],
    ['shop2', false],
    ['', false],
  ] satisfies [string, boolean][])('base shop %s', (id, yes) => {
    // The id matches with or without its prefix: 'shop1' and 'BS:shop1' both find the role
    // 'BS:shop1'. An empty id must not match, even though the owner holds a shop role.
    expect(isBaseShopOwner(owner, id)).toBe(yes);
  });

  it.each([
    ['loaded admin', { roles: ['ADMIN'] }, [true, false]],
    ['developer', { roles: ['DEVELOPER'] }, [false, true]],
    ['record not loaded', undefined, [false, false]],
    ['record without roles', {}, [false, false]],
  ] satisfies [string, { roles?: string[] } | undefined, [boolean, boolean]][])(
    '%s',
    (_label, member, [admin, developer]) => {
      expect([isMemberAdmin(member), isMemberDeveloper(member)]).toEqual([admin, developer]);
      // None of these members holds a shop role, so even the admin and the developer are not
      // owners of shop1.
      expect(isBaseShopOwner(member, 'shop1')).toBe(false);
    },
  );

  it('asks whether some role is in a list', () => {
    expect(isRolesContain({ roles: ['TRAINER', 'NEWBIE'] }, ['ADMIN', 'TRAINER'])).toBe(true);
    expect(isRolesContain({ roles: ['NEWBIE'] }, ['ADMIN'])).toBe(false);
    expect(isRolesContain(undefined, ['ADMIN'])).toBe(false);
  });
});

describe('__DefaultUserData', () => {
  it('is fresh on every call, stamped now, with a day of unread notifications', () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_800_000_000_000);
    const a = __DefaultUserData();
    now.mockReturnValue(1_800_000_005_000);
    const b = __DefaultUserData();
    now.mockRestore();
    const ms = (v: unknown) => (v as { toMillis(): number }).toMillis();
    expect(ms(a.createdAt)).toBe(1_800_000_000_000);
    expect(ms(b.createdAt)).toBe(1_800_000_005_000);
    expect(ms(a.createdAt) - ms(a.notifications.lastRead)).toBe(86_400_000);
    // Both records exist before `a` is changed, so an array shared between calls would show the
    // pushed values in `b` too.
    a.growth.listBuilder.shareTo.push('t1');
    a.roles.push('ADMIN');
    expect(b.growth.listBuilder.shareTo).toEqual([]);
    expect(b.roles).toEqual(['NEWBIE']);
    expect(b).toMatchObject({
      baseShopId: '',
      theme: 'themeLight',
      imitate: false,
      allLevelsCompleted: false,
      completedLevelItems: [],
    });
  });
});
