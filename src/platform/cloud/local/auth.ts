/**
 * Sign-in against the embedded backend's /auth endpoints. The session (uid,
 * e-mail, ID token and refresh token) is kept in the device store so a member
 * stays signed in across restarts; the ID token is renewed shortly before it
 * expires, and the socket is handed the token through the connection's token
 * provider, so the database sees the member as soon as they sign in.
 */
import {
  AuthError,
  type Auth,
  type AuthOptions,
  type CloudAdapter,
  type Unsubscribe,
  type User,
  type UserCredential,
} from '../types';
import { deviceStore, type KeyValueStore } from '../../storage';
import { localBackendUrl } from './backendUrl';
import { SESSION_KEY } from './sessionKey';

/** Renew an ID token this long before it expires. */
const RENEW_BEFORE_MS = 5 * 60 * 1000;

interface Session {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

interface SessionReply {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

function isSession(v: unknown): v is Session {
  const s = v as Partial<Session> | null;
  return (
    !!s &&
    typeof s.uid === 'string' &&
    typeof s.idToken === 'string' &&
    typeof s.refreshToken === 'string' &&
    typeof s.expiresAt === 'number'
  );
}

export class LocalAuth implements Auth {
  readonly kind = 'local' as const;
  private session: Session | null = null;
  private user: User | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();
  private readonly ready: Promise<void>;
  private loaded = false;
  private renewing: Promise<string | null> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly storage: KeyValueStore;
  private readonly base: string;

  constructor(
    private readonly adapter: CloudAdapter,
    options: AuthOptions = {},
  ) {
    this.storage = options.storage ?? deviceStore;
    this.base = localBackendUrl(adapter);
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    try {
      const raw = await this.storage.getItem(SESSION_KEY);
      const parsed = raw ? (JSON.parse(raw) as unknown) : null;
      if (isSession(parsed)) this.setSession(parsed);
    } catch {
      // An unreadable store means nobody is signed in.
    }
    this.loaded = true;
    await this.adapter.local?.connection.setTokenProvider((renew) => this.currentToken(renew === true));
    this.emit();
  }

  get currentUser(): User | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe {
    this.listeners.add(next);
    // Like the vendor SDK: the first call comes once the kept state is known.
    if (this.loaded) next(this.user);
    return () => {
      this.listeners.delete(next);
    };
  }

  private emit(): void {
    for (const l of Array.from(this.listeners)) l(this.user);
  }

  /** Renews the token and hands it to the socket before it expires, so open listeners never see it lapse. */
  private scheduleRenewal(): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    const s = this.session;
    if (!s) return;
    const wait = Math.max(1000, s.expiresAt - RENEW_BEFORE_MS - Date.now());
    this.renewTimer = setTimeout(() => {
      this.renewTimer = null;
      void this.adapter.local?.connection.refreshAuth();
    }, wait);
    (this.renewTimer as { unref?: () => void }).unref?.();
  }

  private setSession(session: Session | null): void {
    this.session = session;
    this.scheduleRenewal();
    if (!session) {
      this.user = null;
      return;
    }
    if (this.user && this.user.uid === session.uid) return;
    const uid = session.uid;
    this.user = {
      uid,
      email: session.email,
      displayName: null,
      photoURL: null,
      emailVerified: false,
      isAnonymous: false,
      getIdToken: async (force = false) => {
        if (this.session?.uid !== uid)
          throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
        const token = await this.currentToken(force);
        if (!token) throw new AuthError('auth/user-token-expired', 'The sign-in has ended; sign in again.');
        return token;
      },
    };
  }

  private async post<T>(route: string, body: Record<string, unknown>): Promise<T> {
    let res: Response;
    try {
      res = await fetch(`${this.base}/auth/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthError('auth/network-request-failed', 'The backend could not be reached.');
    }
    const json = (await res.json().catch(() => ({}))) as { error?: { code?: string; message?: string } } & T;
    if (!res.ok)
      throw new AuthError(
        json.error?.code ?? 'auth/internal-error',
        json.error?.message ?? `Request failed (${res.status}).`,
      );
    return json;
  }

  private async keep(reply: SessionReply): Promise<UserCredential> {
    await this.ready;
    const session: Session = {
      uid: reply.uid,
      email: reply.email,
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: Date.now() + reply.expiresIn * 1000,
    };
    const changed = this.session?.uid !== session.uid;
    this.setSession(session);
    await this.storage.setItem(SESSION_KEY, JSON.stringify(session));
    await this.adapter.local?.connection.refreshAuth();
    if (changed) this.emit();
    return { user: this.user! };
  }

  /** The ID token, renewed through the refresh token when due; null when signed out or the session has ended. */
  private currentToken(force: boolean): Promise<string | null> {
    const s = this.session;
    if (!s) return Promise.resolve(null);
    if (!force && s.expiresAt - RENEW_BEFORE_MS > Date.now()) return Promise.resolve(s.idToken);
    this.renewing ??= this.renew(s).finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }

  private async renew(s: Session): Promise<string | null> {
    try {
      const reply = await this.post<SessionReply>('refresh', { refreshToken: s.refreshToken });
      if (this.session?.uid !== s.uid) return null;
      const session: Session = { ...s, idToken: reply.idToken, expiresAt: Date.now() + reply.expiresIn * 1000 };
      this.session = session;
      this.scheduleRenewal();
      await this.storage.setItem(SESSION_KEY, JSON.stringify(session));
      return session.idToken;
    } catch (err) {
      if (
        err instanceof AuthError &&
        (err.code === 'auth/invalid-refresh-token' || err.code === 'auth/user-disabled')
      ) {
        // The backend ended this session (sign-out elsewhere, a new password): sign out here too.
        await this.clear();
        return null;
      }
      // Offline: the old token is the best there is; the backend judges it.
      return s.idToken;
    }
  }

  private async clear(): Promise<void> {
    const had = !!this.session;
    this.setSession(null);
    await this.storage.removeItem(SESSION_KEY);
    await this.adapter.local?.connection.refreshAuth();
    if (had) this.emit();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.keep(await this.post<SessionReply>('signIn', { email, password }));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.keep(await this.post<SessionReply>('signUp', { email, password }));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.post('sendPasswordReset', { email });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return (await this.post<{ methods: string[] }>('signInMethods', { email })).methods;
  }

  async signInWithGoogle(): Promise<UserCredential> {
    await this.post('google', {});
    throw new AuthError('auth/operation-not-allowed', 'Google sign-in is not available on the local backend.');
  }

  async signOut(): Promise<void> {
    await this.ready;
    const refreshToken = this.session?.refreshToken;
    await this.clear();
    if (refreshToken) await this.post('signOut', { refreshToken }).catch(() => undefined);
  }
}
