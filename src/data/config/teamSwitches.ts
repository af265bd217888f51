/**
 * The team's feature switches and release version as the tools panels write
 * them to the team's settings ("variables-" + team id).
 */
import { arrayRemove, arrayUnion } from '#/platform/cloud';

export type TeamTool = 'Mass Mail' | 'Contact Manager' | 'Scoreboards';
export const TEAM_TOOLS: readonly TeamTool[] = ['Mass Mail', 'Contact Manager', 'Scoreboards'];

/** The enabled tools; a stored value that is not a list counts as none. */
export function toolsOf(config: { tools?: unknown } | null | undefined): string[] {
  const tools = config?.tools;
  return Array.isArray(tools) ? tools.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * The fields of one tool switch: the tool joins or leaves the list (one
 * element, so a switch made meanwhile elsewhere stays), and the tools that
 * keep a "disable" flag beside it get that flag as the opposite of the switch.
 * A list that was not a list is replaced by one holding the switched tool.
 */
export function toolSwitchFields(
  config: { tools?: unknown } | null | undefined,
  tool: TeamTool,
  on: boolean,
): Record<string, unknown> {
  const stored = config?.tools;
  const tools = Array.isArray(stored) ? (on ? arrayUnion(tool) : arrayRemove(tool)) : on ? [tool] : [];
  if (tool === 'Scoreboards') return { tools, disableScoreboard: !on };
  if (tool === 'Contact Manager') return { tools, disableContactManager: !on };
  return { tools };
}

/** Three whole numbers separated by dots, as "4.11.10". */
export function isReleaseVersion(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d+\.\d+\.\d+$/.test(text.trim());
}

/**
 * Compares two versions part by part as whole numbers ("4.11.10" is above
 * "4.9.12"): negative when `a` is lower, 0 when equal, positive when higher;
 * NaN when either is not a version, so that every test on the result is false.
 */
export function compareReleaseVersions(a: string | null | undefined, b: string | null | undefined): number {
  if (!isReleaseVersion(a) || !isReleaseVersion(b)) return NaN;
  const pa = a!.trim().split('.').map(Number);
  const pb = b!.trim().split('.').map(Number);
  for (let i = 0; i < 3; i++) if (pa[i] !== pb[i]) return pa[i] - pb[i];
  return 0;
}
