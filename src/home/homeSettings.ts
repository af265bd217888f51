/**
 * Deployment settings of the home screens: the chat service's web client.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when named literally.
 */
export interface HomeSettings {
  /** The chat service's web client, loaded by the "chat" screen. */
  chatClientUrl: string;
}

let current: HomeSettings = { chatClientUrl: (process.env.EXPO_PUBLIC_CHAT_CLIENT_URL ?? '').trim() };

export function homeSettings(): Readonly<HomeSettings> {
  return current;
}

/** Changes the settings (tests, start-up); gives back an operation that restores them. */
export function configureHomeSettings(changes: Partial<HomeSettings>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}
