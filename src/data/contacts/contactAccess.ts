import { isBaseShopOwner, isMemberAdmin, isMemberDeveloper } from '../members/memberRoles';
import type { UserRecord } from '../members/UserRecord';

type Viewer = Pick<UserRecord, '_id' | '_teamId' | 'roles'>;
type Owner = Pick<UserRecord, '_id' | '_teamId' | 'baseShopId'> & Partial<Pick<UserRecord, 'growth'>>;

/**
 * Whether a member may look at another member's contact lists: the owner, the
 * owner's field trainers, developers everywhere; the leader of the owner's base
 * shop and the admins of the owner's team once the owner has a trainer. The backend's rules decide the same
 * for every read; this only spares the screen a refused request. No while
 * either record is loading.
 */
export function mayViewContactsOf(viewer: Viewer | null | undefined, owner: Owner | null | undefined): boolean {
  if (!viewer?._id || !owner?._id) return false;
  if (viewer._id === owner._id || isMemberDeveloper(viewer)) return true;
  if (owner.growth?.listBuilder?.shareTo?.includes(viewer._id)) return true;
  // Admins and the base-shop leader only once the owner has shared the lists with a trainer.
  const hasTrainer = (owner.growth?.listBuilder?.shareTo ?? []).some((u) => u !== owner._id);
  const sameTeam = !!owner._teamId && viewer._teamId === owner._teamId;
  return hasTrainer && sameTeam && (isMemberAdmin(viewer) || isBaseShopOwner(viewer, owner.baseShopId));
}
