import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { APP_CONFIG } from '../../config/appConfig';
import { APP_TEAM_ID, APP_VERSION } from '../../config/manifest';
import { getAppLogoFromTitle } from '../../data/config/teamResolution';
import type { ConfigRecord } from '../../data/config/types';
import { LinkURL } from '../../data/fn/links';
import { validateEmail } from '../../data/fn/validation';
import { useUserProfile } from '../../data/members/useUserProfile';
import { useAppContext } from '../../data/state/useAppContext';
import { Buttoon } from '../../ui/buttons/Buttoon';
import { IconOstrel } from '../../ui/icons/IconOstrel';
import { CheckBox, Divider_________ } from '../../ui/kitten/formParts';
import { Input, Spinner } from '../../ui/kitten/kitParts';
import { tr } from '../../ui/tr';
import { Txt } from '../../ui/text/Txt';
import { spacing } from '../../ui/spacing';
import { SHELL_SETTINGS } from '../shellSettings';
import { AuthWelcome } from './authWelcomeScreen';
import { emailProblem } from './emailProblem';
import { usePhoneReader } from './phoneReader';
import { ResetCenter } from './ResetCenter';
import { emailChecking, register, type FlowContext, type FlowField, type FlowValues } from './signInFlow';
import { useConfigInForce } from './useConfigInForce';

export const MIN_PASSWORD = 6;
export const MAX_SIGN_UP_PASSWORD = 15;
/** The stamp of the app version on the member record waits until the sign-in's own writes are done. */
export const VERSION_STAMP_MS = 5000;

/** The e-mail pattern of the form: a local part, "@", and a domain of labels ending in two or more letters (or a bracketed address). */
export const isEmailValidated = validateEmail;

/** A logo is loaded only from a web address; without a logo host there is none to load. */
export function loadableLogo(uri: string | undefined | null): string | undefined {
  return uri && /^https?:\/\//.test(uri) ? uri : undefined;
}

export interface AuthCenterProps {
  onLoadConfig?: (config: ConfigRecord) => void;
}

type InputRef = React.ComponentRef<typeof Input>;

/**
 * The sign-in form: the e-mail first, then the password and the team's access
 * code for a known e-mail, or the details of a new account. Once a member is
 * signed in and their record is loaded it shows the welcome card instead.
 */
export function AuthCenter({ onLoadConfig }: AuthCenterProps) {
  const { C, teamId, setTeamId, frbsUser } = useAppContext();
  const profile = useUserProfile();
  const { config, configs } = useConfigInForce();
  const readPhoneInput = usePhoneReader(!!config);
  const login = APP_CONFIG.login ?? {};
  const prefix = login.access_code_prefix ?? '';
  const bypass = login.bypass_access_code;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accessCode, setAccessCode] = useState(bypass ?? '');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [signInMode, setSignInMode] = useState(false);
  const [signUpMode, setSignUpMode] = useState(false);
  const [accessCodeOptional, setAccessCodeOptional] = useState(false);
  const [resetMode, setResetMode] = useState(false);

  // Every wait of the form ends with it: no follow-up focuses or sets state on a form that is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const refs = {
    email: useRef<InputRef>(null),
    password: useRef<InputRef>(null),
    accessCode: useRef<InputRef>(null),
    name: useRef<InputRef>(null),
    phone: useRef<InputRef>(null),
  };

  // whenLoadsConfig
  useEffect(() => {
    if (config && onLoadConfig) onLoadConfig(config);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the list and the configuration found
  }, [configs, config]);

  useEffect(() => {
    refs.email.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  // versionUpdater
  useEffect(() => {
    if (!APP_VERSION || !frbsUser || !profile.data) return;
    const field = Platform.OS === 'web' ? 'webVersion' : 'mobileVersion';
    const update = profile.update;
    const timer = setTimeout(() => void update({ [field]: APP_VERSION })?.catch(() => undefined), VERSION_STAMP_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when the form is shown and when the signed-in user changes
  }, [frbsUser?.uid]);

  if (!config) {
    return (
      <View style={styles.frame} testID="auth-center-loading">
        <Spinner />
      </View>
    );
  }
  if (frbsUser && profile.data) return <AuthWelcome appConfig={config} />;

  const phoneRead = readPhoneInput(phone);
  // The record keeps the number as read, not as typed: "555-123-4567" is stored as "5551234567".
  const values: FlowValues = { email, password, name, phone: phoneRead.number ?? '' };
  const ctx: FlowContext = {
    config,
    teamId,
    setTeamId: (id) => setTeamId(id),
    focus: (field: FlowField) => refs[field].current?.focus(),
    setMode: (mode) => {
      setSignInMode(mode === 'signIn');
      setSignUpMode(mode === 'signUp');
    },
    setAccessCodeOptional,
    later,
  };
  const codeToSend = prefix + (bypass ?? accessCode);
  const emailOk = isEmailValidated(email);
  const emailWhy = emailProblem(email);
  const passwordShort = password.length < MIN_PASSWORD;
  const phoneValid = phoneRead.number !== null;
  const signInDisabled = (!accessCode && !accessCodeOptional) || !email || !password || passwordShort;
  const demoDisabled = !email || !password || passwordShort || !phoneValid || !termsAccepted;
  const signUpDisabled = demoDisabled || !accessCode;
  const showDemo = !!SHELL_SETTINGS.openTeamId && APP_TEAM_ID === SHELL_SETTINGS.openTeamId;

  const runEmailStep = (done?: () => void) => {
    if (!isEmailValidated(email)) {
      refs.email.current?.focus();
      done?.();
      return;
    }
    void emailChecking(values, codeToSend, ctx, done).finally(() => done?.());
  };
  const runFinal = (done: () => void, demo = false) => void register(values, codeToSend, ctx, done, demo);
  const focusLater = (field: FlowField) => later(() => refs[field].current?.focus(), 50);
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
  const accessPlaceholder = (optionalNote: boolean) =>
    login.access_code_placeholder ?? tr("Team's Access Code ") + (optionalNote ? tr('(optional)') : '');
  const logo = loadableLogo(getAppLogoFromTitle(config.appTitle));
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
          if (!disabled) runFinal(() => undefined);
        }}
      />
    );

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
            <Buttoon
              size="small"
              appearance="ghost"
              icon={{ name: 'x', right: true }}
              onPress={() => {
                setSignInMode(false);
                setSignUpMode(false);
              }}
            >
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
                onChangeText={(text) => {
                  // Typed or pasted with its separators, the number is kept as written;
                  // what cannot be part of a number is left out.
                  setPhone(readPhoneInput(text).text);
                  setPhoneTouched(true);
                }}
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
                <Txt.P2
                  style={[styles.link, { color: C.primary }]}
                  onPress={() => {
                    if (SHELL_SETTINGS.termsUrl) void LinkURL(SHELL_SETTINGS.termsUrl);
                  }}
                >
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
