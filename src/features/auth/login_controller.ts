/**
 * The sign-in screen's Google and Facebook flows: one sign-in at a time (the busy flag), the
 * account-conflict question, the failure texts, and the pending sign-out reason shown once.
 * What the screen does (ask in a sheet, enter the app, show a toast) is handed in; nothing of it
 * happens once the controller is disposed with its screen.
 */
import { ApiException } from '@/core/network/api_exception';
import { StateNotifier } from '@/core/reactive';
import type { PublicPlayer } from '@/data/models/api/player';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';

export type SocialProvider = 'google' | 'facebook';

/** The sign-in providers of the screen, in the order of their rows: name and brand colour. */
export const SIGN_IN_PROVIDERS: readonly { readonly name: 'Facebook' | 'Google'; readonly color: number }[] =
  [
    { name: 'Facebook', color: 0xff1877f2 },
    { name: 'Google', color: 0xffea4335 },
  ];

const FALLBACK: Readonly<Record<SocialProvider, string>> = {
  google: 'Could not sign in with Google',
  facebook: 'Could not sign in with Facebook',
};

export const SWITCH_FAILED = 'Could not switch accounts';

/** What the controller needs of the session. */
export interface LoginSession {
  googleToken(): Promise<string | null>;
  facebookToken(): Promise<string | null>;
  loginGoogle(token: string, options?: { switchAccount?: boolean }): Promise<FacebookLoginResult>;
  loginFacebook(token: string, options?: { switchAccount?: boolean }): Promise<FacebookLoginResult>;
  consumeSignOutReason(): string | null;
}

/** What the screen does for the controller. */
export interface LoginUi {
  /** Asks whether to switch to the existing player: true, false, or null when dismissed. */
  askConflict(existing: PublicPlayer, provider: SocialProvider): Promise<boolean | null>;
  /** Leaves for the app (`enterAppAfterSignIn`), not awaited. */
  enterApp(): void;
}

export type LoginState = Readonly<{ busy: boolean }>;

/** Faults of the program rather than failures of a sign-in: passed on, never shown as a toast. */
const isProgrammingFault = (error: unknown): boolean =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;

export class LoginController extends StateNotifier<LoginState> {
  #started = false;

  constructor(
    private readonly session: LoginSession,
    private readonly toast: (message: string) => void,
  ) {
    super({ busy: false });
  }

  /** After the screen's first frame: the pending sign-out reason, shown once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const reason = this.session.consumeSignOutReason();
    if (reason !== null && this.mounted) this.toast(reason);
  }

  /** The Google or Facebook flow; a tap while one runs does nothing. */
  async signIn(provider: SocialProvider, ui: LoginUi): Promise<void> {
    if (this.state.busy) return;
    this.state = { busy: true };
    let entered = false;
    try {
      const token = await (provider === 'google' ? this.session.googleToken() : this.session.facebookToken());
      if (token === null || !this.mounted) return;
      const result = await this.#login(provider, token, false);
      if (!this.mounted) return;
      entered =
        result.kind === 'signedIn'
          ? this.#enter(ui)
          : await this.#resolveConflict(result.existing, token, provider, ui);
    } catch (error) {
      if (isProgrammingFault(error)) {
        this.state = { busy: false };
        throw error;
      }
      if (this.mounted) this.toast(error instanceof ApiException ? error.message : FALLBACK[provider]);
    } finally {
      // After a sign-in the flag stays set while the screen leaves: no second one can start.
      if (!entered && this.state.busy) this.state = { busy: false };
    }
  }

  async #resolveConflict(
    existing: PublicPlayer,
    token: string,
    provider: SocialProvider,
    ui: LoginUi,
  ): Promise<boolean> {
    const answer = await ui.askConflict(existing, provider);
    if (answer !== true || !this.mounted) return false;
    const result = await this.#login(provider, token, true);
    if (!this.mounted) return false;
    if (result.kind === 'signedIn') return this.#enter(ui);
    this.toast(SWITCH_FAILED);
    return false;
  }

  #login(provider: SocialProvider, token: string, switchAccount: boolean): Promise<FacebookLoginResult> {
    return provider === 'google'
      ? this.session.loginGoogle(token, { switchAccount })
      : this.session.loginFacebook(token, { switchAccount });
  }

  #enter(ui: LoginUi): true {
    ui.enterApp();
    return true;
  }
}
