import type { FacebookAccessToken, FacebookLogin } from './facebook_login';
import type { ExternalScript, ScriptLoader } from './script_loader';
import { openSignInPanel, panelButton } from './sign_in_panel';
import { loadProviderApi, ProviderApi, SignInServiceError } from './sign_in_service';

/** The Facebook JavaScript SDK. Facebook serves only this unversioned address, so it carries no integrity hash. */
export const FACEBOOK_SDK_SCRIPT: ExternalScript = {
  src: 'https://connect.facebook.net/en_US/sdk.js',
  crossOrigin: 'anonymous',
};

/** The Graph API version the SDK speaks; Facebook keeps a version for about two years after its successor. */
export const FACEBOOK_GRAPH_VERSION = 'v25.0';

const FACEBOOK_BLUE = '#1877F2';

export interface FbInitParams {
  readonly appId: string;
  readonly version: string;
  readonly cookie: boolean;
  readonly localStorage: boolean;
  readonly status: boolean;
  readonly xfbml: boolean;
  readonly autoLogAppEvents: boolean;
}

export interface FbAuthResponse {
  readonly accessToken?: string;
}

export interface FbLoginResponse {
  readonly status?: string;
  readonly authResponse?: FbAuthResponse | null;
}

/** The part of the SDK's `FB` object that the login uses. */
export interface FbSdk {
  init(params: FbInitParams): void;
  login(callback: (response: FbLoginResponse) => void, options: { readonly scope: string }): void;
  getAuthResponse(): FbAuthResponse | null;
  logout(callback: () => void): void;
}

/** Loads the Facebook SDK through `loader` and answers its `FB` object. */
export function loadFacebookSdk(loader: ScriptLoader): () => Promise<FbSdk> {
  return () =>
    loadProviderApi('facebook', loader, FACEBOOK_SDK_SCRIPT, () => (window as unknown as { FB?: FbSdk }).FB);
}

/** Whether the player's last tap may still open a window (true where the browser cannot tell). */
export function browserHasUserActivation(): boolean {
  const activation = (navigator as unknown as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

function tokenOf(response: FbLoginResponse | undefined): FacebookAccessToken | null {
  const accessToken = response?.authResponse?.accessToken;
  return response?.status === 'connected' && typeof accessToken === 'string' && accessToken !== ''
    ? { accessToken }
    : null;
}

/**
 * Facebook Login in the browser through the Facebook SDK, which loads on the first login. The
 * SDK keeps no token in the page's storage or cookies: the server takes the token at once.
 * Its login window opens only from a fresh tap, so when loading the SDK used up the tap that
 * started the login, a panel asks for one more.
 */
export class FacebookSdkLogin implements FacebookLogin {
  readonly #fb: ProviderApi<FbSdk>;

  constructor(
    appId: string,
    loadSdk: () => Promise<FbSdk>,
    private readonly hasUserActivation: () => boolean = browserHasUserActivation,
  ) {
    this.#fb = new ProviderApi('facebook', loadSdk, (sdk) =>
      sdk.init({
        appId,
        version: FACEBOOK_GRAPH_VERSION,
        cookie: false,
        localStorage: false,
        status: false,
        xfbml: false,
        autoLogAppEvents: false,
      }),
    );
  }

  logIn(permissions: readonly string[]): Promise<FacebookAccessToken | null> {
    return this.#fb.signIn(
      (sdk) =>
        new Promise<FacebookAccessToken | null>((resolve, reject) => {
          const start = () => {
            try {
              sdk.login((response) => resolve(tokenOf(response)), { scope: permissions.join(',') });
            } catch (error) {
              reject(SignInServiceError.failed('facebook', error, 'Could not sign in with Facebook'));
            }
          };
          if (this.hasUserActivation()) {
            start();
            return;
          }
          const panel = openSignInPanel({ title: 'Sign in with Facebook', onCancel: () => resolve(null) });
          panel.slot.append(
            panelButton('Continue with Facebook', FACEBOOK_BLUE, () => {
              panel.close();
              start();
            }),
          );
        }),
    );
  }

  async logOut(): Promise<void> {
    // Never loads the SDK only to log out: without it, nothing of Facebook's is logged in.
    const sdk = this.#fb.started;
    if (!sdk?.getAuthResponse()) return;
    await new Promise<void>((resolve) => sdk.logout(resolve));
  }
}
