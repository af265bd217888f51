import React from 'react';

import { Buttoon } from '#/ui/buttons/Buttoon';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { GOOGLE_AUTH } from '#/data/members/authEnums';
import { authHandler } from '#/data/members/authHandler';

/** "Sign in with Google": the popup's answer comes later, so the button is free again at once. */
export function GoogleSignin() {
  return (
    <Buttoon
      progress
      status="info"
      icon={{ name: 'google' }}
      onPress={(done) => {
        void authHandler.connectWithGoogleAuth().then((result) => {
          if (result && 'type' in result && result.type === GOOGLE_AUTH.SUCCESS) {
            Toasty.show(tr('Welcome back, ') + (result.payload.frbsUser.email ?? ''), { type: 'success' });
          }
        });
        done();
      }}
    >
      {tr('Sign in with Google')}
    </Buttoon>
  );
}
