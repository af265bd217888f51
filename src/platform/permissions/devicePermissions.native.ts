/*
 * Reads and requests the phone's push and photo-library permissions. Every answer keeps the
 * platform's own granted flag, even where its status is an unknown word that becomes
 * "undetermined".
 */
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';

import { answerOf, type Permissions } from './types';

export const devicePermissions: Permissions = {
  async getNotificationPermission() {
    const p = await Notifications.getPermissionsAsync();
    return answerOf(p.status, p.granted);
  },
  async requestNotificationPermission() {
    const p = await Notifications.requestPermissionsAsync();
    return answerOf(p.status, p.granted);
  },
  async requestMediaLibraryPermission(writeOnly) {
    const p = await ImagePicker.requestMediaLibraryPermissionsAsync(writeOnly);
    return answerOf(p.status, p.granted);
  },
  async getMediaLibraryPermission() {
    // False asks about full access rather than the right to add only.
    const p = await ImagePicker.getMediaLibraryPermissionsAsync(false);
    return answerOf(p.status, p.granted);
  },
};
