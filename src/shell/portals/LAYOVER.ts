import type { ComponentType } from 'react';

/** The contents the layover can show, by key; the numbers map back to the names. */
export enum LAYOVER {
  WelcomeScreen = 0,
  AgendaCenter = 1,
  ScoreboardCenter = 2,
  MemberInfo = 3,
  PersonaliEditCenter = 4,
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each content takes its own properties from the route.
type LayoverContent = ComponentType<any>;

function Nothing() {
  return null;
}

/**
 * What each key draws. A feature adds its content here when it exists; a key
 * without content shows the layover's not-found line.
 */
export const LAYOVER_CONTENTS: Partial<Record<LAYOVER, LayoverContent>> = {
  [LAYOVER.WelcomeScreen]: Nothing,
};

/** A feature's content for a key, registered when the feature is composed into the app. */
export function registerLayoverContent(key: LAYOVER, content: LayoverContent): void {
  LAYOVER_CONTENTS[key] = content;
}

export function layoverContentOf(key: unknown): LayoverContent | undefined {
  return typeof key === 'number' && Object.prototype.hasOwnProperty.call(LAYOVER_CONTENTS, key)
    ? LAYOVER_CONTENTS[key as LAYOVER]
    : undefined;
}
