/**
 * The default welcome template: a whole e-mail as the drag-and-drop designer
 * exports it (a 500-pixel column on a grey page: a picture, the welcome letter,
 * a footer with the logo over a link), with its design document as JSON text.
 * The parts the sender fills in stand in square brackets.
 */
import { mailSettings } from '../services/mailSettings';
import { WELCOME_TEMPLATE_NAME } from '../services/welcomeTemplate';
import type { EmailTemplateRecord } from './mailRecords';

/**
 * The picture, the logo and the link each go into both `HTML_BODY` and `DESIGN`, so a change here
 * reaches the two forms of the template together.
 */
const PICTURE = 'https://res.cloudinary.com/ostrel/image/upload/v1/mail/welcome-banner.png';
const LOGO = 'https://res.cloudinary.com/ostrel/image/upload/v1/mail/logo.png';
const SITE = 'https://tolvaro.com';

/**
 * One entry per block of the letter, as raw HTML: special characters have to be written as
 * entities, such as `&rsquo;`. Where the entries are joined, one that starts with `<ul>` is used
 * as it is, because a list may not stand inside a paragraph, and the others are wrapped in `<p>`.
 * The six entries therefore give five paragraphs and one list.
 */
const LETTER = [
  'Hi [Team Member],',
  'Welcome to [Team Name]! [I/we] are so glad to have you with us, and [I&rsquo;d/we&rsquo;d] love to help you get started with [your product or service here].',
  'Here are three resources to help you find your way:',
  '<ul><li>[Onboarding resource 1]</li><li>[Onboarding resource 2]</li><li>[Onboarding resource 3]</li></ul>',
  'If you have any questions, reach us at [555-555-5555]. We are here to help.',
  'Cheers,<br />[Your company/name]',
];

const HTML_BODY = `<!DOCTYPE html>
<html><head><meta http-equiv="Content-Type" content="text/html; charset=UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title></title></head>
<body style="margin:0;padding:0;background-color:#e7e7e7;font-family:arial,helvetica,sans-serif;color:#000000">
<table id="u_body" role="presentation" width="100%" cellpadding="0" cellspacing="0" style="background-color:#e7e7e7"><tr><td align="center">
<table role="presentation" width="500" cellpadding="0" cellspacing="0" style="width:500px;max-width:500px;background-color:#ffffff">
<tr id="u_row_1"><td id="u_content_image_1" style="padding:10px"><img src="${PICTURE}" alt="" width="480" style="display:block;width:100%;max-width:480px;border:0" /></td></tr>
<tr id="u_row_2"><td id="u_content_text_1" style="padding:10px 20px;font-size:14px;line-height:1.5">${LETTER.map((p) => (p.startsWith('<ul>') ? p : `<p>${p}</p>`)).join('')}</td></tr>
<tr id="u_row_3"><td style="padding:20px;text-align:center"><img id="u_content_image_2" src="${LOGO}" alt="" width="80" style="width:80px;border:0" /><p id="u_content_text_2" style="font-size:12px"><a href="${SITE}" target="_blank" rel="noopener">${SITE.replace('https://', '')}</a></p></td></tr>
</table></td></tr></table>
</body></html>`;

/**
 * Returns an object holding just `_meta`, so it can be spread into any `values` beside the block's
 * own settings.
 */
const meta = (htmlID: string, htmlClassNames: string) => ({ _meta: { htmlID, htmlClassNames } });
const column = (contents: unknown[], id: number) => ({ contents, values: { ...meta(`u_column_${id}`, 'u_column') } });
/**
 * Makes a row of one column, so the single entry in `cells` matches the single entry in `columns`.
 * The row's number serves for its column too: `row(contents, 2)` yields `u_row_2` and
 * `u_column_2`. A row with more columns would need separate column numbers.
 */
const row = (contents: unknown[], id: number) => ({
  cells: [1],
  columns: [column(contents, id)],
  values: { backgroundColor: '', columnsBackgroundColor: '#ffffff', padding: '0px', ...meta(`u_row_${id}`, 'u_row') },
});

/**
 * The same mail as `HTML_BODY`, as nested data: picture, letter, then logo and link. The counters
 * agree with the highest number used for each kind of block: three rows with a column each, two
 * images, two texts and no button. Raise the matching counter when adding a block.
 */
const DESIGN = {
  counters: { u_row: 3, u_column: 3, u_content_image: 2, u_content_text: 2, u_content_button: 0 },
  body: {
    rows: [
      row(
        [
          {
            type: 'image',
            values: { src: { url: PICTURE, width: 480 }, ...meta('u_content_image_1', 'u_content_image') },
          },
        ],
        1,
      ),
      row(
        [
          {
            type: 'text',
            values: {
              text: LETTER.map((p) => (p.startsWith('<ul>') ? p : `<p>${p}</p>`)).join(''),
              lineHeight: '150%',
              ...meta('u_content_text_1', 'u_content_text'),
            },
          },
        ],
        2,
      ),
      row(
        [
          { type: 'image', values: { src: { url: LOGO, width: 80 }, ...meta('u_content_image_2', 'u_content_image') } },
          {
            type: 'text',
            values: {
              text: `<p><a href="${SITE}">${SITE.replace('https://', '')}</a></p>`,
              textAlign: 'center',
              ...meta('u_content_text_2', 'u_content_text'),
            },
          },
        ],
        3,
      ),
    ],
    values: {
      textColor: '#000000',
      backgroundColor: '#e7e7e7',
      backgroundImage: { url: '', fullWidth: true, repeat: false, center: true, cover: false },
      contentWidth: '500px',
      contentAlign: 'center',
      fontFamily: { label: 'Arial', value: 'arial,helvetica,sans-serif' },
      preheaderText: '',
      linkStyle: {
        body: true,
        linkColor: '#0000ee',
        linkHoverColor: '#0000ee',
        linkUnderline: true,
        linkHoverUnderline: true,
      },
      ...meta('u_body', 'u_body'),
    },
  },
  schemaVersion: 6,
};

/** The default template: the fields of a template record less `id` and `_teamId`. */
export const _DEFAULT_TEMPLATE: Omit<EmailTemplateRecord, 'id' | '_teamId'> & {
  /**
   * These three are optional in `EmailTemplateRecord`. Declaring them again as plain strings lets
   * callers use them without a check for undefined, as in
   * `JSON.parse(_DEFAULT_TEMPLATE.jsonBody)`.
   */
  Name: string;
  HtmlBody: string;
  jsonBody: string;
} = {
  Name: WELCOME_TEMPLATE_NAME,
  TemplateId: 1000001,
  Alias: 'welcome-template-sample',
  TemplateType: 'Standard',
  LayoutTemplate: null,
  Active: true,
  idNumber: 1,
  TextBody: 'hello world',
  // A getter, so the settings are read when `appId` is asked for and not while this module loads.
  // Spreading or copying the template runs it once and fixes the value of that moment in the copy.
  get appId() {
    return mailSettings().projectId;
  },
  userId: 'sample-user',
  HtmlBody: HTML_BODY,
  jsonBody: JSON.stringify(DESIGN),
};
