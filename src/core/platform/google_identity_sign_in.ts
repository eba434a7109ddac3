import type { GoogleIdToken, GoogleSignIn } from './google_sign_in';
import type { ExternalScript, ScriptLoader } from './script_loader';
import { openSignInPanel, type SignInPanel } from './sign_in_panel';
import { loadProviderApi, ProviderApi, SignInServiceError } from './sign_in_service';

/** Google Identity Services. Google serves only this unversioned address, so it carries no integrity hash. */
export const GOOGLE_IDENTITY_SCRIPT: ExternalScript = {
  src: 'https://accounts.google.com/gsi/client',
  // Google serves it without CORS headers; asked for as "anonymous" it would be refused.
  crossOrigin: null,
};

/** The answer of a sign-in, handed to the callback given to `initialize`. */
export interface GsiCredentialResponse {
  readonly credential?: string;
}

/**
 * A status report of the prompt. Only the methods that Google keeps under the browser's
 * federated sign-in are read; the display-moment ones exist only without it.
 */
export interface GsiPromptMoment {
  getMomentType?(): string;
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface GsiIdConfiguration {
  readonly client_id: string;
  readonly callback: (response: GsiCredentialResponse) => void;
  readonly auto_select: boolean;
  readonly cancel_on_tap_outside: boolean;
  readonly context: 'signin';
  readonly ux_mode: 'popup';
  readonly itp_support: boolean;
  readonly use_fedcm_for_prompt: boolean;
  readonly use_fedcm_for_button: boolean;
}

/** The part of `google.accounts.id` that the sign-in uses. */
export interface GsiIdApi {
  initialize(configuration: GsiIdConfiguration): void;
  prompt(listener?: (moment: GsiPromptMoment) => void): void;
  renderButton(parent: HTMLElement, options: Readonly<Record<string, string | number>>): void;
  cancel(): void;
  disableAutoSelect(): void;
}

const BUTTON_OPTIONS = {
  type: 'standard',
  theme: 'filled_blue',
  size: 'large',
  text: 'continue_with',
  shape: 'pill',
  width: 260,
} as const;

/** Loads Google Identity Services through `loader` and answers `google.accounts.id`. */
export function loadGoogleIdentityApi(loader: ScriptLoader): () => Promise<GsiIdApi> {
  return () =>
    loadProviderApi('google', loader, GOOGLE_IDENTITY_SCRIPT, () => {
      const page = window as unknown as { google?: { accounts?: { id?: GsiIdApi } } };
      return page.google?.accounts?.id;
    });
}

type Outcome = GoogleIdToken | null | SignInServiceError;

/**
 * Sign In With Google in the browser. A sign-in first offers Google's own prompt (the
 * browser's account chooser where it has one); when that cannot be shown (no Google session in
 * this browser, or the player closed it before), a panel shows Google's button, whose tap
 * opens Google's sign-in window. The script loads on the first sign-in, not before.
 */
export class GoogleIdentitySignIn implements GoogleSignIn {
  readonly #gsi: ProviderApi<GsiIdApi>;
  #settle: ((outcome: Outcome) => void) | null = null;
  #panel: SignInPanel | null = null;

  constructor(clientId: string, loadApi: () => Promise<GsiIdApi>) {
    this.#gsi = new ProviderApi('google', loadApi, (api) =>
      api.initialize({
        client_id: clientId,
        callback: (response) => this.#onCredential(response),
        auto_select: false,
        cancel_on_tap_outside: true,
        context: 'signin',
        ux_mode: 'popup',
        itp_support: true,
        use_fedcm_for_prompt: true,
        use_fedcm_for_button: true,
      }),
    );
  }

  signIn(): Promise<GoogleIdToken | null> {
    return this.#gsi.signIn(
      (api) =>
        new Promise<GoogleIdToken | null>((resolve, reject) => {
          this.#settle = (outcome) => {
            this.#settle = null;
            this.#panel?.close();
            this.#panel = null;
            try {
              // Closes Google's prompt if it is still up; its dismissal report then finds nobody waiting.
              api.cancel();
            } catch {
              // Nothing of Google's left open to close.
            }
            if (outcome instanceof SignInServiceError) reject(outcome);
            else resolve(outcome);
          };
          try {
            api.prompt((moment) => this.#onMoment(api, moment));
          } catch (error) {
            this.#settle(SignInServiceError.failed('google', error, 'Could not sign in with Google'));
          }
        }),
    );
  }

  async signOut(): Promise<void> {
    // Never loads the script only to sign out: without it, nothing of Google's is signed in.
    this.#gsi.started?.disableAutoSelect();
  }

  #onCredential(response: GsiCredentialResponse): void {
    const idToken = typeof response?.credential === 'string' ? response.credential : '';
    this.#settle?.(
      idToken
        ? { idToken }
        : new SignInServiceError('google', 'failed', 'Google answered without an ID token.'),
    );
  }

  #onMoment(api: GsiIdApi, moment: GsiPromptMoment): void {
    if (!this.#settle) return;
    if (moment.isDismissedMoment?.()) {
      // The token follows through the callback; any other dismissal is the player's cancel.
      if (moment.getDismissedReason?.() !== 'credential_returned') this.#settle(null);
    } else if (moment.isSkippedMoment?.()) {
      this.#offerButton(api);
    } else if (moment.getMomentType?.() === 'display' && moment.isNotDisplayed?.()) {
      this.#offerButton(api);
    }
  }

  #offerButton(api: GsiIdApi): void {
    if (this.#panel) return;
    this.#panel = openSignInPanel({
      title: 'Sign in with Google',
      onCancel: () => {
        this.#panel = null;
        this.#settle?.(null);
      },
    });
    try {
      api.renderButton(this.#panel.slot, BUTTON_OPTIONS);
    } catch (error) {
      this.#settle?.(SignInServiceError.failed('google', error, 'Could not sign in with Google'));
    }
  }
}
