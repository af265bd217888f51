// Poppy's dialog on phones: the platform's own alert.
import { Alert } from 'react-native';

import type { PoppyCoreFn } from '#/shared/feedback/dialogTypes';

/** Phones: the platform's own alert, cancel button first. */
export const PoppyCore: PoppyCoreFn = (title, message, cancelButton, okButton, options) => {
  Alert.alert(
    title,
    message,
    [
      { text: cancelButton.text, style: 'cancel', onPress: cancelButton.onPress },
      { text: okButton.text, onPress: okButton.onPress },
    ],
    options,
  );
};
