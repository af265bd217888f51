/**
 * The kit's components the sign-in, sign-up and reset forms, the toasts and
 * the error notices draw. Their styles ship with the first page
 * (kitStyles.packed.json); the rest (kitStylesRest.packed.json) come with the
 * signed-in app.
 */
export const KIT_START_COMPONENTS: readonly string[] = [
  'Button',
  'Card',
  'CheckBox',
  'Divider',
  'Input',
  'Layout',
  'Spinner',
  'Text',
];
