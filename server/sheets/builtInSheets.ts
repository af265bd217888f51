/** The help pages a fresh backend serves until a spreadsheet file replaces them. */
const FAQ_HEADER = ['cat', 'title', 'label', 'color', 'headline', 'body00', 'body01', 'image00', 'image01'];

/**
 * Keyed by the exact sheet name in the request path, so `FAQ` is found and `faq` answers 404.
 * Cells match `FAQ_HEADER` by position alone: index 3 is `color`, '#3366FF' in the first row. An
 * unused cell therefore stays as '' to keep all nine places. Nothing is merged: once
 * `sheets/local.json` parses, a sheet it lacks is not filled in from here.
 */
export const BUILT_IN_SHEETS: Record<string, string[][]> = {
  FAQ: [
    FAQ_HEADER,
    [
      'Getting started',
      'Signing in',
      'Your account and team',
      '#3366FF',
      'Signing in to your team',
      'Open the app and choose **Sign in**. Your team gives you its access code the first time.',
      'Forgot your password? Use the reset link on the sign-in page.',
      'Sign in with the e-mail address your team knows.',
      '',
    ],
    [
      'Getting started',
      'Training levels',
      'How levels unlock',
      '#00B383',
      'Working through your training',
      'Each level is a page of items. Finish the required items and the next level opens.',
      'Your trainer sees your progress and can help you along.',
      'Finished items show a check mark.',
      '',
    ],
    [
      'Contacts',
      'Adding contacts',
      'Bring in your list',
      '#FF8800',
      'Adding and grouping contacts',
      'Add contacts one by one or bring them in from your phone, then sort them into lists.',
      'See [the contacts guide](https://example.com/contacts) for more.',
      '',
      '',
    ],
  ],
};
