/*
 * Draws the steps of signing in, signing up and resetting a password, while the state, checks and
 * requests come from useAuthCenterModel. Each render reads the model first, then picks one of
 * three results: a spinner while there is no config, the welcome card once signedIn is set, or the
 * form. The form's own values sit in model.form and are read only after the first two cases have
 * returned. Typing goes back through the model's setters, and the buttons and submit keys call its
 * runEmailStep and runFinal. The password and access code fields are built once per render and
 * shared by the sign-in and sign-up blocks.
 */
import React, { useEffect } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { Buttoon } from '#/ui/buttons/Buttoon';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { Divider_________ } from '#/ui/kitten/formParts';
import { Input, Spinner } from '#/ui/kitten/kitParts';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';
import { lazyScreen } from '../navigation/lazyScreen';
import { spacing } from '#/ui/spacing';
import { AuthWelcome } from './authWelcomeScreen';
import { ResetCenter } from './ResetCenter';
import { MAX_SIGN_UP_PASSWORD, useAuthCenterModel, type AuthCenterProps } from './useAuthCenterModel';

export {
  isEmailValidated,
  loadableLogo,
  MAX_SIGN_UP_PASSWORD,
  MIN_PASSWORD,
  VERSION_STAMP_MS,
} from './useAuthCenterModel';
export type { AuthCenterProps } from './useAuthCenterModel';

/**
 * The terms' check box of the sign-up step: the form's first step draws none,
 * so it (and the vector drawing library the kit's check box brings) comes
 * after the form's first frame.
 */
const CheckBox = lazyScreen(() => import('./termsCheckBox'), 'CheckBox');

/**
 * The sign-in form: the e-mail first, then the password and the team's access
 * code for a known e-mail, or the details of a new account. Once a member is
 * signed in and their record is loaded it shows the welcome card instead.
 */
export function AuthCenter(props: AuthCenterProps) {
  // All hooks of this component are called from here down to the effect, above the early returns.
  // A hook placed below them would be skipped while the spinner shows and then appear in a later
  // render, which React refuses.
  const model = useAuthCenterModel(props);
  const formDrawn = !!model.config;
  // Depends on the boolean and not on the config itself, so a new config object does not start the
  // preload again. The test looks at config alone, so the effect also runs when the welcome card
  // is drawn in place of the form.
  useEffect(() => {
    // Once the form is drawn, and after its frame: the check box comes with the code the signed-in app shares.
    if (!formDrawn) return undefined;
    // Declared outside the frame callback so that the cleanup can reach it. It stays undefined
    // until the frame has run.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted, so loading directly in it would still
    // compete with the form's first paint. The zero timeout inside moves the import to a later
    // task.
    const frame = requestAnimationFrame(() => {
      // A failed preload is swallowed: it is only a head start, and without the catch it would
      // surface as an unhandled rejection.
      timer = setTimeout(() => void CheckBox.preload().catch(() => undefined), 0);
    });
    // Covers both stages of the wait: leaving before the frame cancels the frame, leaving between
    // frame and timeout clears the timer. An import that has already begun is not stopped.
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [formDrawn]);
  // These values are read before it is known which of the three results is drawn, so they must
  // exist on the model even while config is missing.
  const {
    C,
    config,
    signedIn,
    login,
    bypass,
    refs,
    email,
    setEmail,
    password,
    setPassword,
    accessCode,
    setAccessCode,
    name,
    setName,
    phone,
    phoneTouched,
    termsAccepted,
    setTermsAccepted,
    showPassword,
    setShowPassword,
    signInMode,
    signUpMode,
    accessCodeOptional,
    resetMode,
    setResetMode,
  } = model;

  // Must come before the signed-in case, because the welcome card is handed the config.
  if (!config) {
    return (
      <View style={styles.frame} testID="auth-center-loading">
        <Spinner />
      </View>
    );
  }
  // Being signed in wins over every form state, an open password reset included.
  if (signedIn) return <AuthWelcome appConfig={config} />;
  // The "!" rests on an agreement with the hook: form is set whenever config is there and nobody
  // is signed in. The compiler does not check this, and destructuring a missing form would throw,
  // so keep both returns above this line.
  const {
    phoneRead,
    emailOk,
    emailWhy,
    passwordShort,
    phoneValid,
    signInDisabled,
    demoDisabled,
    signUpDisabled,
    showDemo,
    runEmailStep,
    runFinal,
    focusLater,
    backToEmail,
    typePhone,
    openTerms,
    accessPlaceholder,
    logo,
  } = model.form!;
  // The icon and label name what a press will do, not the present state: while the password is
  // hidden it shows "eye" and "Show password".
  const eye = (
    <IconOstrel
      name={showPassword ? 'eye_slash' : 'eye'}
      preset="circular"
      color={C.text}
      accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
      onPress={() => setShowPassword(!showPassword)}
    />
  );
  // Said once something is typed: an empty field is not yet too short.
  const shortHint =
    password && passwordShort ? (
      <Txt.Helper style={{ color: C['text-warning-color'] }}>
        {tr('Provide a password with at least 6 characters')}
      </Txt.Helper>
    ) : null;
  // The limit is said before it cuts: a password cut without a word would not sign in later.
  const limitHint = (maxLength?: number) =>
    maxLength === undefined ? null : (
      <Txt.Helper
        testID="password-limit"
        style={password.length >= maxLength ? { color: C['text-warning-color'] } : null}
      >
        {password.length >= maxLength
          ? tr('Passwords have at most {{max}} characters; no more can be typed.').replace('{{max}}', String(maxLength))
          : tr('Up to {{max}} characters').replace('{{max}}', String(maxLength))}
      </Txt.Helper>
    );
  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, so its input would be remounted and lose focus at every key. Sign-in
  // passes no maxLength, so nothing is cut and no limit hint appears; sign-up passes
  // MAX_SIGN_UP_PASSWORD, and the hint turns to the warning colour when the length reaches it.
  const passwordField = (placeholder: string, maxLength?: number) => (
    <>
      <View style={styles.row}>
        <Input
          ref={refs.password}
          style={styles.grow}
          placeholder={placeholder}
          value={password}
          maxLength={maxLength}
          onChangeText={setPassword}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          onSubmitEditing={() => focusLater('accessCode')}
        />
        {eye}
      </View>
      {shortHint}
      {limitHint(maxLength)}
    </>
  );
  // Its submit key acts as the block's button, and does nothing while that button is disabled.
  const accessCodeField = (placeholder: string, disabled: boolean) =>
    bypass ? null : (
      <Input
        ref={refs.accessCode}
        placeholder={placeholder}
        value={accessCode}
        onChangeText={setAccessCode}
        autoCapitalize="none"
        onSubmitEditing={() => {
          // The submit key bypasses the button's disabled prop, hence the check here. The empty
          // callback stands in for the done function that a progress button would pass.
          if (!disabled) runFinal(() => undefined);
        }}
      />
    );

  // Reset mode replaces all the steps. Otherwise the e-mail input shows while neither mode is set,
  // and shrinks to a button leading back once one is. The sign-in and sign-up blocks are tested
  // separately, so the model has to keep at most one mode on: both blocks use the same password
  // and access code refs.
  return (
    <View style={styles.frame} testID="auth-center">
      {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
      {resetMode ? (
        <Txt.H5 style={styles.center}>{tr('To reset your password,')}</Txt.H5>
      ) : (
        <Txt.H5 style={styles.center}>
          {`${tr('Welcome to')} `}
          <Txt.H5 testID="team-title">{config.appTitle ?? ''}</Txt.H5>
        </Txt.H5>
      )}
      {resetMode ? (
        <View>
          <Txt.S1 style={styles.center}>{tr('Confirm your email')}</Txt.S1>
          <ResetCenter email={email} passwordResetVisibilityCallback={() => setResetMode(false)} />
          <Divider_________ />
          <Buttoon appearance="ghost" onPress={() => setResetMode(false)}>
            {tr('Back')}
          </Buttoon>
        </View>
      ) : (
        <View>
          {!signInMode && !signUpMode ? (
            <View>
              <Txt.S1 style={styles.center}>{tr("Let's start with your email")}</Txt.S1>
              <Input
                ref={refs.email}
                placeholder={tr('Email')}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                returnKeyType="next"
                onBlur={() => Keyboard.dismiss()}
                onSubmitEditing={() => runEmailStep()}
              />
              {emailWhy ? (
                <Txt.Helper testID="email-problem" style={{ color: C['text-warning-color'] }}>
                  {emailWhy}
                </Txt.Helper>
              ) : null}
              <Divider_________ />
              <Buttoon progress disabled={!emailOk} onPress={(done) => runEmailStep(done)}>
                {tr('Next')}
              </Buttoon>
            </View>
          ) : (
            <Buttoon size="small" appearance="ghost" icon={{ name: 'x', right: true }} onPress={backToEmail}>
              {email}
            </Buttoon>
          )}

          {signInMode ? (
            <View testID="sign-in-block">
              <Txt.S1 style={styles.center}>{tr('To continue, first verify it’s you. ')}</Txt.S1>
              {passwordField(tr('Personal Password'))}
              {accessCodeField(accessPlaceholder(accessCodeOptional && config.kelvane === true), signInDisabled)}
              <Divider_________ />
              <Buttoon progress disabled={signInDisabled} onPress={(done) => runFinal(done)}>
                {tr('Sign in')}
              </Buttoon>
              <Buttoon appearance="ghost" onPress={() => setResetMode(true)}>
                {tr('Forgot password')}
              </Buttoon>
            </View>
          ) : null}

          {signUpMode ? (
            <View testID="sign-up-block">
              <Txt.S1 style={styles.center}>{"Looks like you're new. Let's create an account!"}</Txt.S1>
              <Input
                ref={refs.name}
                placeholder={tr('Your Name')}
                value={name}
                onChangeText={setName}
                onSubmitEditing={() => refs.phone.current?.focus()}
              />
              <Input
                ref={refs.phone}
                placeholder={tr('Phone Number')}
                value={phone}
                keyboardType="phone-pad"
                selectTextOnFocus
                onChangeText={typePhone}
                onSubmitEditing={() => refs.password.current?.focus()}
              />
              {phoneValid || !phoneTouched ? null : (
                <Txt.Helper testID="phone-problem" style={{ color: C['text-warning-color'] }}>
                  {phoneRead.international
                    ? tr('Please enter a valid phone number with its country code')
                    : tr('Please enter a valid 10 digit phone number')}
                </Txt.Helper>
              )}
              {passwordField(tr('Password'), MAX_SIGN_UP_PASSWORD)}
              {accessCodeField(login.access_code_placeholder ?? tr("Team's Access Code"), signUpDisabled)}
              <View style={styles.row}>
                <CheckBox
                  checked={termsAccepted}
                  onChange={setTermsAccepted}
                  accessibilityLabel="I agree to the Terms & Conditions"
                  label={'I agree to the'}
                />
                <Txt.P2 style={[styles.link, { color: C.primary }]} onPress={openTerms}>
                  {' Terms & Conditions'}
                </Txt.P2>
              </View>
              <Buttoon progress disabled={signUpDisabled} onPress={(done) => runFinal(done)}>
                {tr('Create account')}
              </Buttoon>
              {showDemo ? (
                <Buttoon progress status="info" disabled={demoDisabled} onPress={(done) => runFinal(done, true)}>
                  {"I don't have a team, try demo..."}
                </Buttoon>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The frame fills narrow screens and stops at 460: a parent 400 wide gives a 400 wide form, one
 * 1000 wide gives 460, centred by alignSelf.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: 460,
    padding: spacing(4),
    gap: spacing(2),
    alignSelf: 'center',
    justifyContent: 'center',
  },
  logo: { width: 96, height: 96, borderRadius: 10, alignSelf: 'center' },
  center: { textAlign: 'center', marginVertical: spacing(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  grow: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
