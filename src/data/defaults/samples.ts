/**
 * Random ids and sample texts for default records. Nothing here is secret or
 * needs to be unpredictable; the samples only keep a fresh record from looking empty.
 */

function randomHex(bytes: number): string {
  // The cast makes crypto optional to the type checker, so a runtime without it falls through to
  // Math.random below.
  const cryptoLike = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  const out = new Uint8Array(bytes);
  if (cryptoLike?.getRandomValues) cryptoLike.getRandomValues(out);
  else for (let i = 0; i < bytes; i++) out[i] = Math.floor(Math.random() * 256);
  // Padding keeps two digits for each byte (10 becomes "0a"), so 16 bytes give exactly 32 digits,
  // which the fixed positions in uuidV4 depend on.
  return [...out].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random version-4 UUID text. */
export function uuidV4(): string {
  // Digit 12 holds the version and digit 16 the variant. The mask keeps the two low bits and sets
  // the top one, so the variant is 8, 9, a or b: "f" is 15, 15 & 3 is 3, and 3 | 8 is 11, "b".
  const h = randomHex(16).split('');
  h[12] = '4';
  h[16] = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  const s = h.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/**
 * Math.random stays below 1, so the index stays inside the list; an empty list would give
 * undefined despite the type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

const ADJECTIVES = [
  'Adaptive',
  'Balanced',
  'Centralized',
  'Focused',
  'Integrated',
  'Proactive',
  'Streamlined',
  'Versatile',
];
const DESCRIPTORS = ['client-driven', 'goal-oriented', 'next-level', 'hands-on', 'team-first', 'value-added'];
const NOUNS = ['approach', 'framework', 'initiative', 'roadmap', 'strategy', 'toolkit', 'workflow'];
const WORDS = [
  'plan',
  'growth',
  'meeting',
  'client',
  'training',
  'goal',
  'progress',
  'team',
  'review',
  'call',
  'follow',
  'up',
  'today',
  'week',
];
const FIRST_NAMES = ['Avery', 'Blake', 'Casey', 'Devon', 'Emery', 'Harper', 'Jordan', 'Morgan', 'Quinn', 'Riley'];
const LAST_NAMES = ['Alvarez', 'Brooks', 'Chen', 'Dawson', 'Ellis', 'Foster', 'Grant', 'Hayes', 'Iverson', 'Keller'];

export function catchPhrase(): string {
  return `${pick(ADJECTIVES)} ${pick(DESCRIPTORS)} ${pick(NOUNS)}`;
}

function sentence(): string {
  // Gives 6 to 11 words, and repeats are possible.
  const n = 6 + Math.floor(Math.random() * 6);
  const words = Array.from({ length: n }, () => pick(WORDS)).join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1) + '.';
}

export function sampleParagraph(): string {
  return Array.from({ length: 3 + Math.floor(Math.random() * 3) }, sentence).join(' ');
}

export function sampleLines(count: number): string {
  return Array.from({ length: count }, sentence).join('\n');
}

export const firstName = (): string => pick(FIRST_NAMES);
export const lastName = (): string => pick(LAST_NAMES);

function hsvToHex(h: number, s: number, v: number): string {
  // The offsets 5, 3 and 1 select red, green and blue. For hue 270, saturation 0.4 and value 1, k
  // is 3.5, 1.5 and 5.5, giving 0.8, 0.6 and 1, so "#cc99ff".
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    const c = v - v * s * Math.max(Math.min(k, 4 - k, 1), 0);
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(5)}${f(3)}${f(1)}`;
}

/** A random light purple as "#rrggbb": hue 258–282°, low saturation, high brightness. */
export function randomLightPurple(): string {
  const hue = 258 + Math.random() * 24;
  // Between 258° and 282° green is the lowest channel and blue the highest, so saturation alone
  // sets how far green drops below blue.
  const saturation = 0.25 + Math.random() * 0.3;
  const brightness = 0.85 + Math.random() * 0.15;
  return hsvToHex(hue, saturation, brightness);
}
