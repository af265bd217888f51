/**
 * E-mail and password sign-in for the local backend: accounts, ID tokens that
 * expire after an hour, refresh tokens, sign-out, password reset through the
 * outbox, and the "is this e-mail registered" lookup of the sign-in flow.
 * Failed sign-ins are limited per account and per address.
 */
import type { Caller } from '../core/hooks';
import type { Outbox } from '../services/outbox';
import type { PrivateStore } from '../services/privateStore';
import { AccountStore, normalizeEmail, type Account } from './accountStore';
import { AuthError } from './authError';
import { ID_TOKEN_LIFETIME_SECONDS, signIdToken, TOKEN_ISSUER, verifyIdToken } from './idTokens';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { WindowLimiter, type Clock } from './windowLimiter';

export interface Session {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
}

export interface AuthServiceOptions {
  store: PrivateStore;
  secret: Buffer;
  /** The audience of every token: the local project id. */
  projectId: string;
  outbox: Outbox;
  /** Where the reset page is served; known only once the server listens. */
  publicUrl: () => string;
  now?: Clock;
  /** The sender of the backend's own mails. */
  senderAddress?: string;
}

const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const MAX_FAILURES_PER_ACCOUNT = 5;
export const MAX_FAILURES_PER_ADDRESS = 20;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

function checkEmail(email: unknown): string {
  if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return normalizeEmail(email);
}

function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length === 0)
    throw new AuthError('auth/missing-password', 'A password is required.');
  if (password.length > MAX_PASSWORD_LENGTH) throw new AuthError('auth/argument-error', 'The password is too long.');
  return password;
}

function checkNewPassword(password: unknown): string {
  const pw = checkPassword(password);
  if (pw.length < MIN_PASSWORD_LENGTH)
    throw new AuthError('auth/weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`);
  return pw;
}

export class AuthService {
  readonly accounts: AccountStore;
  private readonly now: Clock;
  private readonly perAccount: WindowLimiter;
  private readonly perAddress: WindowLimiter;
  /** Account creation and e-mail lookups per address: cheap to ask, so bounded. */
  private readonly lookups: WindowLimiter;
  private readonly accountListeners = new Set<(uid: string) => void>();

  constructor(private readonly opts: AuthServiceOptions) {
    this.accounts = new AccountStore(opts.store);
    this.now = opts.now ?? Date.now;
    this.perAccount = new WindowLimiter(MAX_FAILURES_PER_ACCOUNT, FAILURE_WINDOW_MS, this.now);
    this.perAddress = new WindowLimiter(MAX_FAILURES_PER_ADDRESS, FAILURE_WINDOW_MS, this.now);
    this.lookups = new WindowLimiter(120, FAILURE_WINDOW_MS, this.now);
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private idTokenFor(account: Account): string {
    const iat = this.nowSeconds();
    return signIdToken(this.opts.secret, {
      iss: TOKEN_ISSUER,
      aud: this.opts.projectId,
      sub: account.uid,
      uid: account.uid,
      email: account.email,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      auth_time: iat,
    });
  }

  private session(account: Account, refreshToken?: string): Session {
    return {
      uid: account.uid,
      email: account.email,
      idToken: this.idTokenFor(account),
      refreshToken: refreshToken ?? this.accounts.issueRefreshToken(account.uid, this.now()),
      expiresIn: ID_TOKEN_LIFETIME_SECONDS,
    };
  }

  private spendLookup(address: string): void {
    if (!this.lookups.take(address))
      throw new AuthError('auth/too-many-requests', 'Too many requests from this address. Try again later.');
  }

  async signUp(email: unknown, password: unknown, address = 'local'): Promise<Session> {
    const mail = checkEmail(email);
    const pw = checkNewPassword(password);
    this.spendLookup(address);
    if (this.accounts.byEmail(mail))
      throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
    const hash = await hashPassword(pw);
    let account: Account;
    try {
      account = this.accounts.create(mail, hash, this.now());
    } catch {
      // Lost a race with a sign-up of the same address.
      throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
    }
    return this.session(account);
  }

  /** Creates an account for the seed or the tests, with no limits; fails when it exists. */
  async createAccount(email: string, password: string): Promise<Account> {
    const hash = await hashPassword(checkNewPassword(password));
    return this.accounts.create(checkEmail(email), hash, this.now());
  }

  async signIn(email: unknown, password: unknown, address = 'local'): Promise<Session> {
    const mail = checkEmail(email);
    const pw = checkPassword(password);
    const accountKey = `account:${mail}`;
    if (this.perAccount.isBlocked(accountKey) || this.perAddress.isBlocked(address)) {
      throw new AuthError(
        'auth/too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
      );
    }
    const account = this.accounts.byEmail(mail);
    if (!account) {
      await verifyAgainstDecoy(pw);
      this.perAccount.record(accountKey);
      this.perAddress.record(address);
      throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    }
    if (!(await verifyPassword(pw, account.passwordHash))) {
      this.perAccount.record(accountKey);
      this.perAddress.record(address);
      throw new AuthError('auth/wrong-password', 'The password is invalid.');
    }
    if (account.disabled)
      throw new AuthError('auth/user-disabled', 'The user account has been disabled by an administrator.');
    this.perAccount.clear(accountKey);
    return this.session(account);
  }

  /** A fresh ID token for a refresh token; the refresh token stays valid until sign-out or a password change. */
  refresh(refreshToken: unknown): Session {
    if (typeof refreshToken !== 'string' || !refreshToken)
      throw new AuthError('auth/invalid-refresh-token', 'The refresh token is missing.');
    const uid = this.accounts.uidOfRefreshToken(refreshToken);
    const account = uid ? this.accounts.byUid(uid) : null;
    if (!account) throw new AuthError('auth/invalid-refresh-token', 'The refresh token is invalid or was revoked.');
    if (account.disabled)
      throw new AuthError('auth/user-disabled', 'The user account has been disabled by an administrator.');
    return this.session(account, refreshToken);
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === 'string' && refreshToken) this.accounts.revokeRefreshToken(refreshToken);
  }

  /** The sign-in methods of an address: ["password"] when registered, else none. */
  signInMethods(email: unknown, address = 'local'): string[] {
    const mail = checkEmail(email);
    this.spendLookup(address);
    return this.accounts.byEmail(mail) ? ['password'] : [];
  }

  /**
   * Puts a reset mail into the outbox when the address has an account. The answer
   * is the same either way, so the reset form cannot be used to probe addresses.
   */
  sendPasswordReset(email: unknown, address = 'local'): void {
    const mail = checkEmail(email);
    this.spendLookup(address);
    const account = this.accounts.byEmail(mail);
    if (!account) return;
    const code = this.accounts.issueResetCode(account.uid, this.now() + RESET_CODE_LIFETIME_MS);
    const link = `${this.opts.publicUrl().replace(/\/$/, '')}/auth/reset?oobCode=${encodeURIComponent(code)}`;
    this.opts.outbox.add({
      kind: 'password-reset',
      to: [account.email],
      from: `Sign-in <${this.opts.senderAddress ?? 'no-reply@localhost'}>`,
      subject: 'Reset your password',
      text: `Follow this link to reset your password for ${account.email}:\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this mail.`,
      sensitive: true,
      extra: { resetLink: link },
    });
  }

  async resetPassword(oobCode: unknown, newPassword: unknown): Promise<{ email: string }> {
    if (typeof oobCode !== 'string' || !oobCode)
      throw new AuthError('auth/invalid-action-code', 'The reset link is invalid.');
    const pw = checkNewPassword(newPassword);
    const code = this.accounts.resetCode(oobCode);
    if (!code) throw new AuthError('auth/invalid-action-code', 'The reset link is invalid or has already been used.');
    if (code.expiresAt <= this.now()) throw new AuthError('auth/expired-action-code', 'The reset link has expired.');
    const account = this.accounts.byUid(code.uid);
    if (!account) throw new AuthError('auth/invalid-action-code', 'The reset link is invalid.');
    this.accounts.setPassword(account.uid, await hashPassword(pw), this.nowSeconds());
    this.changed(account.uid);
    return { email: account.email };
  }

  /** The caller behind an ID token, or null for a missing, forged, expired or revoked one. */
  authenticate(idToken: string | undefined): Caller | null {
    const check = this.check(idToken);
    return check.ok ? check.caller : null;
  }

  /** The caller behind an ID token, or why it is refused. */
  check(idToken: string | undefined): { ok: true; caller: Caller } | { ok: false; reason: string } {
    if (!idToken) return { ok: false, reason: 'missing' };
    const check = verifyIdToken(this.opts.secret, idToken, this.opts.projectId, this.nowSeconds());
    if (!check.ok) return { ok: false, reason: check.reason };
    const account = this.accounts.byUid(check.claims.uid);
    if (!account) return { ok: false, reason: 'no-account' };
    if (account.disabled) return { ok: false, reason: 'disabled' };
    if (check.claims.iat < account.validSince) return { ok: false, reason: 'revoked' };
    return { ok: true, caller: { uid: account.uid, email: account.email, expiresAt: check.claims.exp * 1000 } };
  }

  /** Disables or enables an account; its open sessions are judged again at once. */
  setDisabled(uid: string, disabled: boolean): void {
    this.accounts.setDisabled(uid, disabled);
    this.changed(uid);
  }

  /** Called with the uid whenever an account's sign-in standing changes (password, disabled). */
  onAccountChange(listener: (uid: string) => void): () => void {
    this.accountListeners.add(listener);
    return () => this.accountListeners.delete(listener);
  }

  private changed(uid: string): void {
    for (const l of Array.from(this.accountListeners)) l(uid);
  }
}
