/**
 * Condensing an actions feed into sentences: 10,000 actions of 50 members over
 * 30 days, in the feed's order (newest first). Goal: under 20 ms.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { ActionRecord } from '#/data/actions/ActionRecord';
import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { combineAndCondenseActions } from '#/data/actions/combineAndCondenseActions';
import type { TimedWork } from './benchTypes';

const KINDS = Object.values(ACTION_TYPE);
const DAY_MS = 86400000;
const START = new Date(2026, 2, 31, 20, 0).getTime();

/** A small deterministic generator, so every run times the same feed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Members do a few things often (texts, videos, contacts) and the rest now and then. */
const COMMON = [
  ACTION_TYPE.SEND_SMS,
  ACTION_TYPE.CONTENT_VIEW,
  ACTION_TYPE.ADD_CONTACT,
  ACTION_TYPE.SEND_EMAIL,
  ACTION_TYPE.POSST_LIKE,
];

function action(i: number, member: number, kind: string, at: number): ActionRecord {
  return {
    _id: `a${i}`,
    _teamId: 'team-a',
    uid: `member-${member}`,
    _traineeUids: [],
    actionType: kind,
    description: `Member ${member} watched "Item ${i % 40}" in "Page ${i % 12}".`,
    involvedPartyName: i % 3 ? `Party ${i % 97}` : undefined,
    thumbnail: i % 5 ? undefined : `https://img.example.test/${i}.jpg`,
    displayName: `Member ${member}`,
    profileImage: '',
    comments: [],
    likes: [],
    occurredAt: Timestamp.fromMillis(at),
  };
}

/** A team's feed: random members, moments and kinds, newest first. */
function teamFeed(count: number, members: number, days: number): ActionRecord[] {
  const next = random(42);
  const out = Array.from({ length: count }, (_, i) => {
    const kind = next() < 0.8 ? COMMON[Math.floor(next() * COMMON.length)] : KINDS[Math.floor(next() * KINDS.length)];
    return action(i, Math.floor(next() * members), kind, START - Math.floor(next() * days * DAY_MS));
  });
  return out.sort((a, b) => (b.occurredAt as Timestamp).toMillis() - (a.occurredAt as Timestamp).toMillis());
}

/** The hardest case: no two actions of one member, kind and day, so every action is its own entry. */
function distinctFeed(count: number, members: number, days: number): ActionRecord[] {
  return Array.from({ length: count }, (_, i) =>
    action(i, i % members, KINDS[(i * 7) % KINDS.length], START - Math.floor((i / count) * days * DAY_MS)),
  );
}

const feed = teamFeed(10_000, 50, 30);
const distinct = distinctFeed(10_000, 50, 30);

function quietly<T>(work: () => T): T {
  const log = console.log;
  console.log = () => undefined;
  try {
    return work();
  } finally {
    console.log = log;
  }
}

const benches: TimedWork[] = [
  {
    name: 'combineAndCondenseActions, 10,000 actions of 50 members over 30 days',
    goalMs: 20,
    run: () => quietly(() => combineAndCondenseActions(feed, [])),
  },
  {
    name: 'the same, every action an entry of its own',
    goalMs: 20,
    run: () => quietly(() => combineAndCondenseActions(distinct, [])),
  },
];

export default benches;
