/**
 * Deployment settings of the navigation chrome. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when each is named literally.
 */
function clean(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

export const CHROME_SETTINGS = {
  /** The online document viewer (host and path) that shows documents inside the app. */
  get documentViewerUrl(): string | undefined {
    return clean(process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL);
  },
};
