/**
 * Route parameters as they travel through web addresses. Only plain values
 * (texts, numbers, true and false) are written into an address: a record or a
 * function there would be unreadable and could carry data nobody meant to put
 * in a link. What comes back from an address is outside input: each value is
 * checked and parsed into the kind the screens expect, and a value that does
 * not fit is dropped rather than handed over as a surprise.
 */
export type PlainParam = string | number | boolean;
export type PlainParams = Record<string, PlainParam>;

/** Parameters that screens read as true/false. */
const BOOLEAN_PARAMS = new Set([
  'collabMode',
  'notification',
  'retake',
  'fullScreenMode',
  'futureFollowUpsOnly',
  'isLevel',
  'staticVideo',
  'hideClose',
]);
/** Parameters that screens read as numbers. */
const NUMBER_PARAMS = new Set(['imageIndex', 'loadingTime', '_key']);

/** Longer than any id or title the app writes; a longer value is not one of ours. */
export const MAX_PARAM_LENGTH = 500;

// eslint-disable-next-line no-control-regex -- control characters are what a parameter may not hold
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

function isPlain(value: unknown): value is PlainParam {
  return (
    typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
  );
}

/** The parameters of a route that may be written into its address, without the ones named in `omit`. */
export function addressParams(params: object | undefined, omit: readonly string[] = []): PlainParams | undefined {
  if (!params) return undefined;
  const out: PlainParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (omit.includes(name) || !isPlain(value)) continue;
    out[name] = value;
  }
  return Object.keys(out).length ? out : undefined;
}

/** One value read from an address, in the kind its parameter has; undefined when it does not fit. */
export function parseAddressParam(name: string, value: unknown): PlainParam | undefined {
  if (typeof value !== 'string') return isPlain(value) ? value : undefined;
  if (value.length > MAX_PARAM_LENGTH || CONTROL_CHARS.test(value)) return undefined;
  if (BOOLEAN_PARAMS.has(name)) {
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }
  if (NUMBER_PARAMS.has(name)) {
    if (!/^-?\d+(\.\d+)?$/.test(value)) return undefined;
    return Number(value);
  }
  return value;
}

/** Every parameter of one route read from an address, checked and parsed; undefined when none is left. */
export function parseAddressParams(params: object | undefined): PlainParams | undefined {
  if (!params) return undefined;
  const out: PlainParams = {};
  for (const [name, value] of Object.entries(params)) {
    const parsed = parseAddressParam(name, value);
    if (parsed !== undefined) out[name] = parsed;
  }
  return Object.keys(out).length ? out : undefined;
}

/**
 * A route's parameters as values still to be checked, for the readers that
 * serve any route (the address, the header title) and the portals, whose
 * parameters the shell hands itself beside the route map. Each reader checks
 * the value it takes.
 */
export function paramsRecord(params: object | undefined): Readonly<Record<string, unknown>> {
  return params ? { ...params } : {};
}
