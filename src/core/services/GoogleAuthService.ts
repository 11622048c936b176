import { clock, type Timer } from '../../platform/clock';
import { send } from '../../platform/http';
import { launcher } from '../../platform/launcher';
import { appLinks, type LinkSubscription } from '../../platform/links';
import { random } from '../../platform/random';
import { secrets } from '../../platform/storage';
import { Settings } from '../constants/settings';
import { homeAfterSignIn, openHome } from '../navigation/signInHome';
import { errorDisplayText } from '../utils/errors';
import { isRecord, readNumber, readString, type JsonRecord } from '../utils/json';
import { showMessageBar } from '../widgets/messageBar';
import { ApiService } from './api/ApiService';
import { headersFor } from './api/headers';
import { returnLinkToken } from './googleReturnLink';
import { tr } from './I18nService';
import { navigatorKey } from './navigatorKey';

const POLL_PERIOD_MS = 1500;
const MAX_POLLS = 120;
const WAIT_LIMIT_MS = 120_000;
/** How long after an attempt started its return link is still accepted. */
const RETURN_LINK_WINDOW_MS = 10 * 60 * 1000;
/** The last attempt of this installation; kept as a secret, since its id can fetch a token. */
export const GOOGLE_ATTEMPT_KEY = 'google_auth_attempt';

export type GoogleRole = 'client' | 'supplier';

export interface GoogleSignInCallbacks {
  /** A text for the user when the browser cannot be opened or the attempt fails. */
  onError: (message: string) => void;
  /** True when the attempt starts, false when it ends (possibly more than once). */
  onLoading: (busy: boolean) => void;
}

/** One sign-in attempt: its id, poll counter, timer and the result its caller waits for. */
class Attempt {
  polls = 0;
  ended = false;
  /** Set by the first completed poll or return link; a poll limit that passed does not set it. */
  private completed = false;
  private timer: Timer | null = null;
  private resolveResult: (value: boolean) => void = () => undefined;
  readonly result = new Promise<boolean>((resolve) => {
    this.resolveResult = resolve;
  });

  constructor(
    readonly id: string,
    readonly callbacks: GoogleSignInCallbacks,
  ) {}

  startPolling(tick: () => void): void {
    this.timer = clock.every(POLL_PERIOD_MS, tick);
  }

  stopPolling(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Ends the attempt once; later calls change nothing. */
  end(result: boolean): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.stopPolling();
    this.resolveResult(result);
    return true;
  }

  /** Marks the attempt completed; false when it already was. */
  complete(): boolean {
    if (this.completed) return false;
    this.completed = true;
    return true;
  }
}

/** "mob_", the time in milliseconds, "_" and a strong random number below 999999. */
export function makeAttemptId(): string {
  return `mob_${Math.trunc(clock.now())}_${random.intBelow(999999)}`;
}

/** The web site's Google sign-in page for an attempt; the role goes as given. */
export function googleSignInPageUrl(role: GoogleRole, attemptId: string): string {
  return `${Settings.siteOrigin}/auth/google?source=mobile&role=${role}&auth_session=${attemptId}`;
}

/**
 * Google sign-in through the web site: the page opens in a browser tagged with an attempt id, and
 * the outcome arrives by polling the backend or by the return link "velmora://auth?token=…".
 * Either way the user is greeted and the whole route stack is replaced by the home.
 *
 * A return link is trusted only when this installation started an attempt in the last ten minutes
 * and the backend answers a user for its token; other links cannot sign anyone in.
 */
export class GoogleAuthService {
  private static _instance: GoogleAuthService | undefined;

  static get instance(): GoogleAuthService {
    return (GoogleAuthService._instance ??= new GoogleAuthService());
  }

  /** Starts the return-link listener (the start-up task calls this once). */
  static initDeepLinks(): void {
    GoogleAuthService.instance.initDeepLinks();
  }

  private linkSubscription: LinkSubscription | null = null;
  private current: Attempt | null = null;

  private get api(): ApiService {
    return ApiService.instance;
  }

  /** Listens for return links, also the one that launched the app; an earlier listener stops. */
  initDeepLinks(): void {
    this.linkSubscription?.remove();
    this.linkSubscription = appLinks.listen((url) => {
      this.handleIncomingUri(url).catch(() => undefined);
    });
    appLinks
      .initialLink()
      .then((url) => (url === null ? undefined : this.handleIncomingUri(url)))
      .catch(() => undefined);
  }

  /**
   * Opens the sign-in page and waits for its outcome: true when the attempt completed, or when the
   * 120 s wait passed while a sign-in token is held; false otherwise.
   */
  async signInWithGoogle(role: GoogleRole, callbacks: GoogleSignInCallbacks): Promise<boolean> {
    this.current?.stopPolling();
    callbacks.onLoading(true);
    const attempt = new Attempt(makeAttemptId(), callbacks);
    const url = googleSignInPageUrl(role, attempt.id);
    this.current = attempt;
    await this.rememberAttempt(attempt.id);
    attempt.startPolling(() => this.pollTick(attempt));
    try {
      let opened = await launcher.open(url, 'inAppBrowser');
      if (!opened) opened = await launcher.open(url, 'externalApp');
      if (!opened) {
        attempt.stopPolling();
        callbacks.onLoading(false);
        callbacks.onError(tr('No se pudo abrir el navegador de autenticación de Google.'));
        return false;
      }
      const result = await this.waitForResult(attempt);
      callbacks.onLoading(false);
      return result;
    } catch (error) {
      attempt.stopPolling();
      callbacks.onLoading(false);
      callbacks.onError(errorDisplayText(error));
      return false;
    }
  }

  /** Handles one incoming link; anything but a trusted return link is ignored. */
  async handleIncomingUri(url: string): Promise<void> {
    const token = returnLinkToken(url);
    if (token === null || !(await this.hasRecentAttempt())) return;
    const user = await this.userOfToken(token);
    if (user === null) return;
    this.current?.stopPolling();
    await launcher.closeInAppBrowser().catch(() => undefined);
    await this.api.setAuthData(token, user);
    await this.forgetAttempt();
    // a waiting sign-in then ends with true
    this.current?.complete();
    this.current?.end(true);
    this.navigateToHome();
  }

  private async waitForResult(attempt: Attempt): Promise<boolean> {
    let passed: () => void = () => undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      passed = () => resolve('timeout');
    });
    const limit = clock.after(WAIT_LIMIT_MS, () => passed());
    const outcome = await Promise.race([attempt.result, timedOut]);
    limit.cancel();
    if (outcome !== 'timeout') return outcome;
    attempt.stopPolling();
    return this.api.isSignedIn;
  }

  /** One tick of the poll; ticks do not wait for one another's answers. */
  private pollTick(attempt: Attempt): void {
    attempt.polls += 1;
    if (attempt.polls > MAX_POLLS) {
      attempt.stopPolling();
      attempt.callbacks.onLoading(false);
      attempt.end(false);
      return;
    }
    void this.api.pollGoogleAuth(attempt.id).then(async (answer) => {
      if (answer === null || answer.completed !== true) return;
      // the poll has stored the sign-in; a second completion of the same attempt changes nothing,
      // while an answer that arrives after the poll limit still leads home
      if (!attempt.complete()) return;
      attempt.stopPolling();
      attempt.callbacks.onLoading(false);
      await launcher.closeInAppBrowser().catch(() => undefined);
      attempt.end(true);
      await this.forgetAttempt();
      this.navigateToHome();
    });
  }

  /** Greets the user and makes the home after sign-in the only route. */
  private navigateToHome(): void {
    if (!navigatorKey.isReady()) return;
    showMessageBar({
      text: `${tr('✓ Bienvenido')} ${this.api.userName} (Google)`,
      tone: 'success',
    });
    const home = homeAfterSignIn('google', {
      mustVerifyEmail: this.api.mustVerifyEmail,
      isStaff: this.api.isStaff,
    });
    openHome(navigatorKey, home);
  }

  /** The user record the backend answers for a token, without adopting the token; else null. */
  private async userOfToken(token: string): Promise<JsonRecord | null> {
    try {
      const response = await send({
        method: 'GET',
        url: `${this.api.baseUrl}/user`,
        headers: headersFor('standard', { token, deviceId: this.api.deviceId }),
      });
      if (response.status !== 200) return null;
      const decoded: unknown = JSON.parse(response.body);
      const user = isRecord(decoded) ? decoded.user : undefined;
      return isRecord(user) ? { ...user } : null;
    } catch {
      return null;
    }
  }

  private async rememberAttempt(id: string): Promise<void> {
    try {
      await secrets.set(GOOGLE_ATTEMPT_KEY, JSON.stringify({ id, started_at: clock.now() }));
    } catch {
      // without the record only a return link is refused; polling still signs in
    }
  }

  private async forgetAttempt(): Promise<void> {
    await secrets.remove(GOOGLE_ATTEMPT_KEY).catch(() => undefined);
  }

  /** Whether this installation started an attempt within the return-link window. */
  private async hasRecentAttempt(): Promise<boolean> {
    try {
      const raw = await secrets.get(GOOGLE_ATTEMPT_KEY);
      if (raw === null) return false;
      const decoded: unknown = JSON.parse(raw);
      if (!isRecord(decoded) || readString(decoded, 'id') === '') return false;
      const startedAt = readNumber(decoded, 'started_at', Number.NaN);
      const age = clock.now() - startedAt;
      return age >= 0 && age <= RETURN_LINK_WINDOW_MS;
    } catch {
      return false;
    }
  }
}
