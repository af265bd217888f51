// The kit answers the shared feedback channels: its toast host and its dialog.
import { setDialogHost, setToastHost } from '#/shared/feedback';
import { Poppy } from './poppy/Poppy';
import { Toasty } from './toasts/Toasty';

/** Code that draws nothing (the data layer) shows toasts and asks questions through these from now on. */
export function answerFeedbackChannels(): void {
  setToastHost(Toasty);
  setDialogHost(Poppy);
}
