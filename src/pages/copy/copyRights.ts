import type { PickablePage } from '#/ui/pickers/pagePickerRules';
import { pageIdOf } from '#/ui/pickers/pagePickerRules';

const BASE_SHOP = 'BS:';

const holds = (roles: readonly unknown[] | null | undefined, role: string) => (roles ?? []).includes(role);

/** Admins and developers copy into any page of their team. */
export function copiesIntoAnyPage(roles: readonly unknown[] | null | undefined): boolean {
  return holds(roles, 'ADMIN') || holds(roles, 'DEVELOPER');
}

/**
 * Who is offered copying at all: admins, developers and base-shop leaders (who
 * copy into their own base shop's pages). The backend's page rules decide each
 * write; this only keeps the offer away from members it would refuse.
 */
export function mayCopyContent(roles: readonly unknown[] | null | undefined): boolean {
  return copiesIntoAnyPage(roles) || (roles ?? []).some((r) => typeof r === 'string' && r.startsWith(BASE_SHOP));
}

/**
 * The pages a member may copy into: every page for admins and developers;
 * for a base-shop leader the pages linked from the current target and the
 * base-shop pages whose role they hold.
 */
export function pagesOfferedForCopy<P extends PickablePage>(
  pages: readonly P[] | null | undefined,
  roles: readonly unknown[] | null | undefined,
  linkedPageIds: readonly string[] | null | undefined,
): P[] {
  if (copiesIntoAnyPage(roles)) return [...(pages ?? [])];
  const linked = new Set(linkedPageIds ?? []);
  return (pages ?? []).filter((p) => {
    const id = pageIdOf(p);
    return !!id && (linked.has(id) || holds(roles, BASE_SHOP + id));
  });
}
