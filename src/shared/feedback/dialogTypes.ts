// Poppy's types: dialog buttons and the core dialog function.

/** A dialog button: its label and what runs, after the dialog has closed, when it is pressed. */
export interface PoppyButton {
  text: string;
  onPress?: () => void;
}

/** Handed to the platform dialog unchanged (for instance `cancelable` on Android). */
export type PoppyOptions = Record<string, unknown>;

/** Shows a dialog with a title, a message and two buttons; returns at once. */
export type PoppyCoreFn = (
  title: string,
  message: string,
  cancelButton: PoppyButton,
  okButton: PoppyButton,
  options?: PoppyOptions,
) => void;

/**
 * The body of the error-mail endpoint. The recipient is not the client's to
 * choose: the endpoint sends every error report to the makers' address it
 * holds itself.
 */
export interface ErrorMailRequest {
  email_from: string;
  email_subject: string;
  email_text_body: string;
  email_reply_to?: string;
  _teamId?: string;
}
