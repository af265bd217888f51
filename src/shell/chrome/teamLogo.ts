import { getAppLogoFromTitle } from '#/data/config';
import { loadableLogo } from '../auth/AuthCenter';

/**
 * The address of a team's logo picture, or nothing: a team without a title
 * has none, and without a logo host there is no address to load from.
 */
export function teamLogoUri(appTitle: string | null | undefined): string | undefined {
  return appTitle ? loadableLogo(getAppLogoFromTitle(appTitle)) : undefined;
}
