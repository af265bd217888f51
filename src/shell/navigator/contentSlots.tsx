import React, { useSyncExternalStore } from 'react';

/**
 * The app's content slots, "overlay" and "dialog": an opener puts content into
 * a slot and every mounted host of that name draws it in the flow of its
 * route, so a long content scrolls with the route and a dialog's card takes
 * the size of what it holds. A slot keeps its content after its route closes;
 * only an explicit removal empties it.
 */
type Listener = () => void;

const slots = new Map<string, React.ReactNode>();
const listeners = new Map<string, Set<Listener>>();

function notify(name: string): void {
  listeners.get(name)?.forEach((l) => l());
}

export const contentSlots = {
  set(name: string, content: React.ReactNode): void {
    slots.set(name, content);
    notify(name);
  },
  remove(name: string): void {
    slots.delete(name);
    notify(name);
  },
  get(name: string): React.ReactNode {
    return slots.get(name);
  },
  subscribe(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};

/** Draws the current content of the slot `name`. */
export function SlotHost({ name }: { name: string }) {
  const content = useSyncExternalStore(
    (l) => contentSlots.subscribe(name, l),
    () => contentSlots.get(name),
    () => contentSlots.get(name),
  );
  return <>{content ?? null}</>;
}
