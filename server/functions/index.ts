/**
 * The registry of callable functions: one module per function, listed here.
 * Each feature adds the functions its screens call.
 */
import type { HandlerServices } from '../services/handlerServices';
import { addNewbieRole } from './addNewbieRole';
import type { CallableDefinition } from './callable';
import { completeLevelPage } from './completeLevelPage';
import { fetchCalendar } from './fetchCalendar';
import { getOptimizedCloudinaryUrl } from './getOptimizedCloudinaryUrl';
import { impersonatorAuth } from './impersonatorAuth';
import { addContentView, fetchPublicContentItem, fetchSchedulingLink, updateVideoWatchProgress } from './publicContent';
import { registerPushToken } from './registerPushToken';
import { resolveDropboxLink } from './resolveDropboxLink';
import { resolveVimeoVideo } from './resolveVimeoVideo';
import { sendNotificationToUser } from './sendNotificationToUser';
import { setPagePassword } from './setPagePassword';
import { signTrackableLink } from './trackableLinks';
import { unlockPage } from './unlockPage';
import { unlockPageForMember } from './unlockPageForMember';
import { validateLogin } from './validateLogin';
import { exportListToCRM } from './exportListToCRM';
import { goHighLevel } from './goHighLevel';
import { awardReportPoints } from './awardReportPoints';
import { refreshDeveloperData, setTeamAccessCode } from './developerData';
import { updateAPIScoresIfNeeded } from './updateAPIScoresIfNeeded';

/**
 * A host given this list looks functions up by the name in each definition, not by the variable
 * used here: impersonatorAuth, for instance, is typed as "callable-ImpersonatorAuth". A function
 * that is imported but not entered is answered with not-found, and two entries with the same name
 * make createFunctionHost throw before it serves a request. The order does not affect which
 * function answers; it shows only in what names() returns. The type argument means that the host's
 * services option must be a HandlerServices, which the handlers read as ctx.services.
 */
export const CALLABLES: CallableDefinition<HandlerServices>[] = [
  validateLogin,
  addNewbieRole,
  fetchCalendar,
  sendNotificationToUser,
  registerPushToken,
  impersonatorAuth,
  getOptimizedCloudinaryUrl,
  unlockPage,
  setPagePassword,
  unlockPageForMember,
  completeLevelPage,
  resolveVimeoVideo,
  resolveDropboxLink,
  fetchPublicContentItem,
  updateVideoWatchProgress,
  addContentView,
  fetchSchedulingLink,
  signTrackableLink,
  exportListToCRM,
  goHighLevel,
  awardReportPoints,
  refreshDeveloperData,
  setTeamAccessCode,
  updateAPIScoresIfNeeded,
];
