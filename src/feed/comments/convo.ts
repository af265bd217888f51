import type { ThemeColors } from '#/ui';

/** A chat presentation preset for comment threads; kept for chat views, no screen applies it yet. */
export function CONVO(C: ThemeColors) {
  return {
    showAvatarOnTop: true,
    renderUsernameOnMessage: true,
    alwaysShowSend: true,
    showUserAvatar: true,
    alignTop: true,
    placeholder: 'Comment',
    textInputStyle: { backgroundColor: C.background, color: C.text, borderRadius: 10 },
    containerStyle: { backgroundColor: C.background, borderRadius: 10 },
    imageStyle: { backgroundColor: C.dim },
  };
}
