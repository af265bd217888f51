/**
 * Who may push to whom. A push reaches a member only from someone who stands
 * in a relation to them: their trainer or trainee (the relation crosses teams),
 * an admin of their team, or the owner of their base shop ("BS:" + the base
 * shop's page id, in the same team). Developers reach everyone.
 */
import { trainersOf } from '../rules/recordChecks';
import {
  hasRole,
  isActiveMember,
  isDeveloper,
  isTeamAdmin,
  teamIdOf,
  type DocData,
  type Member,
} from '../rules/ruleContext';

export interface PushParty {
  uid: string;
  member: Member | null;
  doc: DocData | null;
}

export function isTrainerOrTrainee(sender: PushParty, recipient: PushParty): boolean {
  return (
    trainersOf(sender.doc, sender.uid).includes(recipient.uid) ||
    trainersOf(recipient.doc, recipient.uid).includes(sender.uid)
  );
}

export function mayPushTo(sender: PushParty, recipient: PushParty): boolean {
  if (isDeveloper(sender.member)) return true;
  if (!isActiveMember(sender.member) || !recipient.doc) return false;
  if (isTrainerOrTrainee(sender, recipient)) return true;
  const teamId = teamIdOf(recipient.doc);
  if (isTeamAdmin(sender.member, teamId)) return true;
  const shop = recipient.doc.baseShopId;
  return typeof shop === 'string' && !!shop && sender.member.teamId === teamId && hasRole(sender.member, `BS:${shop}`);
}
