import { Alert } from 'react-native';

import { fnSettings } from '#/data/fn/fnSettings';
import { LinkURL } from '#/data/fn/links';
import { pickImage, type PickedImage } from '#/data/media/pickImage';
import { permissions } from '#/platform/permissions';

/** The platform's privacy-policy page. */
export function privacyPolicyUrl(): string {
  return fnSettings().privacyPolicyUrl;
}

/** The app's own explanation before the system is first asked; true once the member agrees. */
function askForPhotos(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Photos Permission',
      'Access to your photo library is required to use this feature. Selected photos will be stored only on our secure servers.',
      [
        {
          text: 'View Privacy Policy',
          onPress: () => {
            void LinkURL(privacyPolicyUrl());
            resolve(false);
          },
        },
        { text: 'Decline', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Agree', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Lets the member choose a photo from the library, square-cropped: explains
 * first when the system has not asked yet, and says how to turn access back
 * on when it was refused. Nothing when the member declines or cancels.
 */
export async function chooseProfilePhoto(): Promise<PickedImage | null> {
  const { status } = await permissions.getMediaLibraryPermission();
  if (status === 'undetermined' && !(await askForPhotos())) return null;
  if (status === 'denied') {
    Alert.alert(
      'Access denied.',
      'You need to enable access to your photo library for this app first! Do this in your device Settings.',
    );
    return null;
  }
  return pickImage({ cropToSquare: true });
}
