// The stored values screens build writes with (times, array changes, removals), passed on from the
// database port so that screens never import the port itself.
export { Timestamp, arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '#/platform/cloud';
