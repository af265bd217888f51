import { useUserProfile } from '#/data/members';

const WRITERS = ['ADMIN', 'DEVELOPER'] as const;

/**
 * Whether the signed-in member may create, edit, star and remove shortcuts:
 * false until the member's record has arrived. The backend holds the same line.
 */
export function useIsShortcutAdmin(): boolean {
  return useUserProfile()._isRolesContain(WRITERS);
}
