import React, { useEffect, useSyncExternalStore } from 'react';

import { paramsRecord } from '../navigation/routeParams';

/**
 * The app's content slots, "overlay" and "dialog": an opener puts content into
 * a slot and every mounted host of that name draws it in the flow of its
 * route, so a long content scrolls with the route and a dialog's card takes
 * the size of what it holds. A slot keeps its content after its route closes;
 * only an explicit removal empties it.
 *
 * Every open also fills a slot of its own (`openSlotName`), named in its
 * route's parameters, so that dialogs or overlays stacked over one another
 * each keep their own content: closing the upper one shows the lower one as
 * it was. That slot is emptied when its route's screen goes away.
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
    // Nobody listens to a spent open's slot any more.
    if (name.includes('#') && !listeners.get(name)?.size) listeners.delete(name);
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

let opens = 0;

/** A fresh slot name for one open of the slot `base` ("dialog#3"). */
export function openSlotName(base: string): string {
  opens += 1;
  return `${base}#${opens}`;
}

/** The route parameter that names the slot of one open. */
export const SLOT_PARAM = 'slot';

/** The slot a portal route shows: its own open's slot, else (opened by name alone) the shared one. */
export function slotOfRoute(base: string, params: object | undefined): string {
  const own = paramsRecord(params)[SLOT_PARAM];
  return typeof own === 'string' && own.startsWith(`${base}#`) ? own : base;
}

/** Empties the slot of one open when its route's screen goes away. */
export function useReleaseSlot(name: string, base: string): void {
  useEffect(() => (name === base ? undefined : () => contentSlots.remove(name)), [name, base]);
}

/** Draws the current content of the slot `name`. */
export function SlotHost({ name }: { name: string }) {
  const content = useSyncExternalStore(
    (l) => contentSlots.subscribe(name, l),
    () => contentSlots.get(name),
    () => contentSlots.get(name),
  );
  return <>{content ?? null}</>;
}
