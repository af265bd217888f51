import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { Buttoon } from '#/ui/buttons/Buttoon';
import { Divider_________ } from '#/ui/kitten/formParts';
import { Input } from '#/ui/kitten/kitParts';
import { Poppy } from '#/ui/poppy/Poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { authHandler } from '#/data/members/authHandler';
import { log } from '#/platform/log';

export interface ResetCenterProps {
  /** The address the member already typed; the field starts with it. */
  email?: string;
  /** Called once the reset mail has been sent. */
  passwordResetVisibilityCallback?: () => void;
}

/**
 * The password-reset request. The member hears that the link is on its way
 * only after the mail was actually requested; a failure is told by the
 * handler's toast and the form stays, with its button free to try again.
 */
export function ResetCenter({ email: typed = '', passwordResetVisibilityCallback }: ResetCenterProps) {
  const [email, setEmail] = useState(typed);
  const field = useRef<React.ComponentRef<typeof Input>>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const onResetPassword = (done?: () => void) => {
    try {
      void authHandler.resetPassword(email).then((result) => {
        done?.();
        if (result.code !== 'RESET_EMAIL_SENT') return;
        Poppy('Password Reset Link Sent', 'Please check your Spam/Junk folder if you do not see it right away.');
        passwordResetVisibilityCallback?.();
      });
    } catch (error) {
      done?.();
      Toasty.show(tr('Error connecting to server'), { type: 'danger' });
      log.debug('err registering: ', error);
    }
  };

  return (
    <View testID="reset-center">
      <Input
        ref={field}
        placeholder={tr('Email')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        selectTextOnFocus
        onBlur={() => Keyboard.dismiss()}
        onSubmitEditing={() => onResetPassword()}
      />
      <Divider_________ />
      <Buttoon progress disabled={!email} onPress={(done) => onResetPassword(done)}>
        {tr('Request Password Reset')}
      </Buttoon>
    </View>
  );
}
