import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { APP_CONFIG } from '#/config/appConfig';
import { APP_TEAM_ID, APP_VERSION } from '#/config/manifest';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';
import type { ConfigRecord } from '#/data/config/types';
import { LinkURL } from '#/data/fn/links';
import { validateEmail } from '#/data/fn/validation';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import type { Input } from '#/ui/kitten/kitParts';
import { tr } from '#/shared/i18n/tr';
import { SHELL_SETTINGS } from '../shellSettings';
import { emailProblem } from './emailProblem';
import { usePhoneReader } from './phoneReader';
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

export type InputRef = React.ComponentRef<typeof Input>;

/**
 * What the sign-in form knows and does: the team's configuration in force,
 * the fields and which block shows (e-mail, sign-in, sign-up, reset), what
 * each button may do, the steps of the sign-in flow it runs, and the stamp
 * of the app version on the member's record. The form itself only draws.
 */
export function useAuthCenterModel({ onLoadConfig }: AuthCenterProps) {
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

  const signedIn = !!(frbsUser && profile.data);
  const shared = {
    C,
    config,
    signedIn,
    login,
    bypass,
    refs,
    readPhoneInput,
    email,
    setEmail,
    password,
    setPassword,
    accessCode,
    setAccessCode,
    name,
    setName,
    phone,
    setPhone,
    phoneTouched,
    setPhoneTouched,
    termsAccepted,
    setTermsAccepted,
    showPassword,
    setShowPassword,
    signInMode,
    setSignInMode,
    signUpMode,
    setSignUpMode,
    accessCodeOptional,
    resetMode,
    setResetMode,
  };
  if (!config) return { ...shared, config: undefined, form: null };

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
  const backToEmail = () => {
    setSignInMode(false);
    setSignUpMode(false);
  };
  const typePhone = (text: string) => {
    // Typed or pasted with its separators, the number is kept as written;
    // what cannot be part of a number is left out.
    setPhone(readPhoneInput(text).text);
    setPhoneTouched(true);
  };
  const openTerms = () => {
    if (SHELL_SETTINGS.termsUrl) void LinkURL(SHELL_SETTINGS.termsUrl);
  };
  const accessPlaceholder = (optionalNote: boolean) =>
    login.access_code_placeholder ?? tr("Team's Access Code ") + (optionalNote ? tr('(optional)') : '');
  const logo = loadableLogo(getAppLogoFromTitle(config.appTitle));

  return {
    ...shared,
    config,
    form: {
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
    },
  };
}
