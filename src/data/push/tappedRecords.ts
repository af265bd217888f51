import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { EventRecord } from '../events';

/** The meeting a tapped push names, read once; null when it does not exist. A failed read fails. */
export async function readMeetingOnce(eventId: string): Promise<EventRecord | null> {
  const snap = await getDoc(doc(getFirestore(), FPATH.EVENTS, eventId));
  return snap.exists() ? { ...(snap.data() as EventRecord), _id: snap.id } : null;
}
