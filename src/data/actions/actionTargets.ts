import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { ContactRecord } from '../contacts/ContactRecord';

/**
 * One read of a member's contact, for an action that names it. The backend's
 * rules decide who may read it (the member, their trainers, the team's
 * admins); a refused read rejects like any failed one. Gives null when there
 * is no such contact.
 */
export async function readActorContact(ownerUid: string, contactId: string): Promise<ContactRecord | null> {
  if (!ownerUid || !contactId) return null;
  const snap = await getDoc(doc(getFirestore(), `${FPATH.USERS}/${ownerUid}/${FPATH.CONTACTS}/${contactId}`));
  return snap.exists() ? ({ ...(snap.data() as object), _cid: snap.id } as ContactRecord) : null;
}
