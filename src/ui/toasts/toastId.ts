// Toast ids: the time of the call, kept distinct between calls in one millisecond.
let lastId = 0;

/**
 * A toast id: the time of the call in milliseconds, as decimal digits. Two
 * calls in the same millisecond would share an id and the second toast would
 * silently replace the first, so a clash takes the next free millisecond.
 */
export function nextToastId(now: number = Date.now()): string {
  const id = now > lastId ? now : lastId + 1;
  lastId = id;
  return String(id);
}
