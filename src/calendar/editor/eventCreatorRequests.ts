/**
 * What an opener of the route "event-creator" hands the editor beside the
 * route's plain parameters: the contact as it has it, and where to report the
 * saved meeting. Kept here until the screen takes it, by the contact's id.
 */
import type { EventRecord } from '#/data/events';

export interface EventCreatorRequest {
  contact?: { _cid: string; name?: string; ownerUid?: string } | null;
  onEventEditComplete?: (event: EventRecord) => void;
}

const pending = new Map<string, EventCreatorRequest>();

export function putEventCreatorRequest(contactId: string, request: EventCreatorRequest): void {
  pending.set(contactId, request);
}

/** The request for that contact, once; later openings of the address find none. */
export function takeEventCreatorRequest(contactId: string | undefined): EventCreatorRequest | undefined {
  if (!contactId) return undefined;
  const request = pending.get(contactId);
  pending.delete(contactId);
  return request;
}

/** Opens the meeting editor for a contact and reports the saved meeting back to the caller. */
export function openEventCreator(
  navigate: (route: 'event-creator', params: { contactId?: string }) => void,
  request: EventCreatorRequest & { contact: { _cid: string; name?: string; ownerUid?: string } },
): void {
  putEventCreatorRequest(request.contact._cid, request);
  navigate('event-creator', { contactId: request.contact._cid });
}
