import { useHostConfig } from '../config/useHostConfig';
import { useUserProfile } from '../members/useUserProfile';
import { useAppContext } from '../state/useAppContext';
import { emailFrom, mailSettings } from './mailSettings';
import type { CreateTemplateRequest, UpdateTemplateRequest, WelcomeEmailRequest } from './mailRequests';
import { postService } from './serviceRequest';
import { findWelcomeTemplate } from './welcomeTemplate';
import { _DEFAULT_TEMPLATE } from '../mail/defaultTemplate';
import { idTokenOf } from './serviceRequest';
import { log } from '#/platform/log';

export interface MailTemplatesFunctions {
  add: (request: CreateTemplateRequest) => Promise<Response | undefined>;
  update: (request: UpdateTemplateRequest) => Promise<Response | undefined>;
  /** Deletes the template of that provider id; fails before any request without one. */
  x: (templateId: string | number | null | undefined) => Promise<Response | undefined>;
  /** Mails the team's welcome template to the member; returns at once, failures are only logged. */
  welcomeEmail: () => void;
  /**
   * Creates the default welcome template when the team has none, else mails the
   * team's to the member; returns once the token is there, failures are only logged.
   */
  addDefaultTemplate: () => Promise<void>;
}

/** The template client: creates, changes and deletes mail templates, and sends the welcome mail. */
export function useMailTemplatesFunctions(): MailTemplatesFunctions {
  const { frbsUser } = useAppContext();
  const profile = useUserProfile();
  const host = useHostConfig();
  const member = profile.data;

  const welcomeEmail = (createWhenMissing = false) => {
    const teamId = member?._teamId;
    const recipient = member?.personali?.email;
    if (!teamId || !recipient) {
      log.debug('[mail] No member profile yet for the welcome e-mail');
      return;
    }
    void (async () => {
      const template = await findWelcomeTemplate(teamId);
      if (!template?.HtmlBody) {
        if (!createWhenMissing) return;
        const request: CreateTemplateRequest = {
          _teamId: teamId,
          userId: member?._id ?? '',
          appId: mailSettings().projectId,
          template_name: _DEFAULT_TEMPLATE.Name,
          template_subject: _DEFAULT_TEMPLATE.Name,
          template_html_body: _DEFAULT_TEMPLATE.HtmlBody,
          // Already JSON text: sent as stored.
          template_jsonBody: _DEFAULT_TEMPLATE.jsonBody,
        };
        await postService('emails/create-template', request, frbsUser ?? null);
        return;
      }
      const request: WelcomeEmailRequest = {
        _teamId: teamId,
        recipient,
        email_from: emailFrom(host.config?.appTitle ?? ''),
        email_subject: 'Welcome Email',
        email_html_body: template.HtmlBody,
      };
      await postService('signup/welcome-email', request, frbsUser ?? null);
    })().catch((error: unknown) => log.debug('[mail] Failed to send the welcome e-mail: ', error));
  };

  return {
    add: (request) => postService('emails/create-template', request, frbsUser ?? null),
    update: (request) =>
      postService('emails/update-template', { ...request, template_id: String(request.template_id) }, frbsUser ?? null),
    x: async (templateId) => {
      if (templateId === undefined || templateId === null || templateId === '')
        throw new Error('The template has no id to delete');
      return postService('emails/delete-template', { template_id: String(templateId) }, frbsUser ?? null);
    },
    welcomeEmail: () => welcomeEmail(false),
    addDefaultTemplate: async () => {
      if (!(await idTokenOf(frbsUser ?? null))) return;
      welcomeEmail(true);
    },
  };
}
