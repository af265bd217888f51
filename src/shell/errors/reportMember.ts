import { useSyncExternalStore } from 'react';

import type { ReportMember } from './errorCatcher';

/**
 * The signed-in member as the error boundary needs them. The boundary stands
 * outside the app-wide state it would read the member from, so a small
 * component inside that state publishes the member here.
 */
type Listener = () => void;

const NOBODY: ReportMember = { known: false };
let current: ReportMember = NOBODY;
const listeners = new Set<Listener>();

export const reportMemberStore = {
  get: (): ReportMember => current,
  set(next: ReportMember): void {
    if (next.known === current.known && next.uid === current.uid && next.email === current.email) return;
    current = next;
    listeners.forEach((l) => l());
  },
  clear(): void {
    reportMemberStore.set(NOBODY);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useReportMember(): ReportMember {
  return useSyncExternalStore(reportMemberStore.subscribe, reportMemberStore.get, reportMemberStore.get);
}
