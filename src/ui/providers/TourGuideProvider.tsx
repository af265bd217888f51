// TourGuideProvider: the first-use tour's settings and whether it runs.
import React, { createContext, useContext, useMemo, useState } from 'react';

export interface TourGuideOptions {
  backdropColor: string;
  borderRadius: number;
  dismissOnPress: boolean;
  labels: { finish: string };
}

interface TourGuideContextValue {
  options: TourGuideOptions;
  /** Whether a first-use tour is running. */
  running: boolean;
  start: () => void;
  stop: () => void;
}

const TourGuideContext = createContext<TourGuideContextValue | null>(null);

/** Holds the first-use tour's settings and whether it runs; the tour's steps draw themselves from it. */
export function TourGuideProvider({ options, children }: { options: TourGuideOptions; children?: React.ReactNode }) {
  const [running, setRunning] = useState(false);
  const value = useMemo(
    () => ({ options, running, start: () => setRunning(true), stop: () => setRunning(false) }),
    [options, running],
  );
  return <TourGuideContext.Provider value={value}>{children}</TourGuideContext.Provider>;
}

export function useTourGuide(): TourGuideContextValue | null {
  return useContext(TourGuideContext);
}
