/**
 * The team settings the sign-in form last drew in this browser, kept so that a
 * returning visitor's form draws at once instead of waiting for the database
 * socket; the live answer replaces them as soon as it comes. Only the public
 * fields the form and its flow read are kept, under the lookup they answered
 * (the host's team label, or the team id), so a browser that meets another
 * team never draws that team's name.
 */
import { deviceStore, peekItem } from '#/platform/storage';
import { CONFIG_IN_FORCE_KEY } from '../ass';
import type { ConfigRecord } from './types';

interface SavedConfig {
  /** What the settings were looked up by: "label:<host label>" or "team:<team id>". */
  lookup: string;
  config: ConfigRecord;
}

/** The fields the sign-in form and its steps read. */
function formFields(config: ConfigRecord): ConfigRecord {
  const kept: ConfigRecord = { id: config.id, appTitle: config.appTitle };
  if (typeof config._teamId === 'string') kept._teamId = config._teamId;
  if (typeof config.subdomain === 'string') kept.subdomain = config.subdomain;
  if (typeof config.kelvane === 'boolean') kept.kelvane = config.kelvane;
  return kept;
}

function parse(text: string | null | undefined): SavedConfig | undefined {
  if (!text) return undefined;
  try {
    const saved = JSON.parse(text) as Partial<SavedConfig> | null;
    const config = saved?.config;
    if (typeof saved?.lookup !== 'string' || !config || typeof config !== 'object') return undefined;
    if (typeof config.id !== 'string' || typeof config.appTitle !== 'string' || !config.appTitle) return undefined;
    return { lookup: saved.lookup, config: formFields(config) };
  } catch {
    return undefined;
  }
}

/**
 * The settings saved for this lookup, if the browser can tell at once (its
 * storage is read synchronously on the web); undefined otherwise, on phones
 * and for a first visit.
 */
export function savedConfigNow(lookup: string): ConfigRecord | undefined {
  const saved = parse(peekItem(CONFIG_IN_FORCE_KEY));
  return saved?.lookup === lookup ? saved.config : undefined;
}

/**
 * Keeps the settings the live answer brought for this lookup, or forgets the
 * saved ones when it brought none. Writes only on a change; a failed write
 * leaves the next visit waiting, as a first one does.
 */
export function keepConfig(lookup: string, config: ConfigRecord | undefined): void {
  const before = peekItem(CONFIG_IN_FORCE_KEY);
  if (before === undefined) return;
  if (!config) {
    if (before !== null) void deviceStore.removeItem(CONFIG_IN_FORCE_KEY).catch(() => undefined);
    return;
  }
  const text = JSON.stringify({ lookup, config: formFields(config) } satisfies SavedConfig);
  if (text !== before) void deviceStore.setItem(CONFIG_IN_FORCE_KEY, text).catch(() => undefined);
}
