// Only these two fields of the package manifest belong in the bundle; the rest of
// the manifest (scripts, dependency lists) stays out of the app.
import { version, app_team_id } from '../../package.json';

/** The app version, dotted numbers ("4.11.10"). */
export const APP_VERSION: string = version;

/** The build's team id: the team this build serves unless another source names one. */
export const APP_TEAM_ID: string = app_team_id;
