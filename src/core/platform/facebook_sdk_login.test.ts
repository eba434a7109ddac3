// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  FACEBOOK_GRAPH_VERSION,
  FACEBOOK_SDK_SCRIPT,
  FacebookSdkLogin,
  loadFacebookSdk,
  type FbAuthResponse,
  type FbInitParams,
  type FbLoginResponse,
  type FbSdk,
} from './facebook_sdk_login';
import { FACEBOOK_PUBLIC_PROFILE } from './facebook_login';
import { ScriptLoader } from './script_loader';
import { SignInServiceError } from './sign_in_service';
import { FakeClock } from '../../../test/platform/fake_clock';

const APP_ID = '987654321';

/** The SDK's `FB` played by the test: each login answers the next scripted response. */
class ScriptedFb implements FbSdk {
  inits: FbInitParams[] = [];
  scopes: string[] = [];
  logouts = 0;
  /**
   * Set by a login and cleared by a logout; `logOut` in the code under test reads it through
   * `getAuthResponse` to decide whether there is a login to end.
   */
  authResponse: FbAuthResponse | null = null;
  /** What the next login answers: a response, or an error it throws. */
  next: FbLoginResponse | Error = { status: 'connected', authResponse: { accessToken: 'fb-token' } };

  init(params: FbInitParams): void {
    this.inits.push(params);
  }
  login(callback: (response: FbLoginResponse) => void, options: { scope: string }): void {
    // Recorded before the scripted error is thrown, so `scopes` counts every attempt to open the
    // login window, failed ones too.
    this.scopes.push(options.scope);
    if (this.next instanceof Error) throw this.next;
    this.authResponse = this.next.authResponse ?? null;
    callback(this.next);
  }
  getAuthResponse(): FbAuthResponse | null {
    return this.authResponse;
  }
  logout(callback: () => void): void {
    this.logouts += 1;
    this.authResponse = null;
    callback();
  }
}

/**
 * Waits for one host timer turn, which lets the pending promise steps finish, so the panel is in
 * the document before a test looks for its button.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const panelButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (b) => b.textContent === label,
  );

/**
 * Turns a rejection into a string so that one `toEqual` can compare either outcome. A service
 * error reads as "kind: message"; anything else starts with "threw", so an unexpected error cannot
 * pass for an expected one.
 */
async function settled<T>(promise: Promise<T>): Promise<T | string> {
  return promise.catch((error: unknown) =>
    error instanceof SignInServiceError ? `${error.kind}: ${error.message}` : `threw ${String(error)}`,
  );
}

describe('Facebook login in the browser', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The SDK loader looks for its API in `window.FB`. An object left over from one case would
    // make the case of a script that loaded without its API find one.
    delete (window as unknown as { FB?: unknown }).FB;
  });

  it('answers the access token with the permissions asked, starting the SDK once and keeping no token in the page', async () => {
    const fb = new ScriptedFb();
    const login = new FacebookSdkLogin(
      APP_ID,
      async () => fb,
      () => true,
    );
    expect(await login.logIn([FACEBOOK_PUBLIC_PROFILE])).toEqual({ accessToken: 'fb-token' });
    expect(await login.logIn([FACEBOOK_PUBLIC_PROFILE, 'email'])).toEqual({ accessToken: 'fb-token' });
    expect(fb.scopes).toEqual(['public_profile', 'public_profile,email']);
    // Two logins but one `init`: the started SDK is kept between logins, while the scope is built
    // anew for each, joined with a comma.
    expect(fb.inits).toHaveLength(1);
    expect(fb.inits[0]).toMatchObject({
      appId: APP_ID,
      version: FACEBOOK_GRAPH_VERSION,
      cookie: false,
      localStorage: false,
    });
  });

  // Each row gives a title, what the SDK answers or throws, and the settled result. Null stands
  // for a login that ended without a token, which callers treat as no sign-in; only a thrown error
  // becomes a "failed" string.
  it.each<[string, FbLoginResponse | Error, unknown]>([
    ['a login the player did not allow is a cancel', { status: 'not_authorized', authResponse: null }, null],
    ['a closed login window is a cancel', { status: 'unknown' }, null],
    [
      'a connected answer without a token gives none',
      { status: 'connected', authResponse: { accessToken: '' } },
      null,
    ],
    [
      'an SDK error is a failure with its message',
      new Error('FB.login() called before FB.init().'),
      'failed: FB.login() called before FB.init().',
    ],
    [
      'an SDK error without a message has the fallback text',
      new Error(''),
      'failed: Could not sign in with Facebook',
    ],
  ])('%s', async (_, next, expected) => {
    const fb = new ScriptedFb();
    fb.next = next;
    expect(
      await settled(
        new FacebookSdkLogin(
          APP_ID,
          async () => fb,
          () => true,
        ).logIn(['public_profile']),
      ),
    ).toEqual(expected);
  });

  it('asks for a fresh tap when the tap that started the login is used up, and opens the window from that tap', async () => {
    const fb = new ScriptedFb();
    const login = new FacebookSdkLogin(
      APP_ID,
      async () => fb,
      () => false,
    );
    // With no user activation the login stops at the panel, and the promise stays open until one
    // of its buttons is clicked.
    const viaPanel = login.logIn(['public_profile']);
    await flush();
    expect(fb.scopes).toEqual([]);
    panelButton('Continue with Facebook')!.click();
    // Checked right after the click, with no await between: the SDK's login has to be called
    // inside the click handler itself, since a browser lets a window open only while the tap still
    // counts.
    expect(fb.scopes).toEqual(['public_profile']);
    expect(await viaPanel).toEqual({ accessToken: 'fb-token' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    const cancelled = login.logIn(['public_profile']);
    await flush();
    panelButton('Cancel')!.click();
    expect(await cancelled).toBeNull();
    // Still the single scope of the first login: Cancel resolves with null without ever calling
    // the SDK.
    expect(fb.scopes).toHaveLength(1);
  });

  it('refuses a second login while one is open', async () => {
    const fb = new ScriptedFb();
    const login = new FacebookSdkLogin(
      APP_ID,
      async () => fb,
      () => true,
    );
    // Left unawaited on purpose, so that this login is still open when the next line starts
    // another. The first must then finish normally, untouched by the refusal.
    const open = login.logIn(['public_profile']);
    expect(await settled(login.logIn(['public_profile']))).toBe(
      'failed: Facebook sign-in is already in progress.',
    );
    expect(await open).toEqual({ accessToken: 'fb-token' });
  });

  it('logs out only where the SDK holds a login, and never loads the SDK for it', async () => {
    // The script tag goes into an element that is not attached to the document, where the test can
    // find it and fire its load event by hand.
    const parent = document.createElement('div');
    const login = new FacebookSdkLogin(
      APP_ID,
      loadFacebookSdk(new ScriptLoader(new FakeClock(), () => parent)),
      () => true,
    );
    // No login has started the SDK yet, so `logOut` returns early and no script tag is added.
    await login.logOut();
    expect(parent.querySelector('script')).toBeNull();

    const fb = new ScriptedFb();
    // Plays the script's effect: the real SDK defines `window.FB`, and the load event sent below
    // tells the loader that it may be read.
    (window as unknown as { FB: FbSdk }).FB = fb;
    const loggedIn = login.logIn(['public_profile']);
    const tag = parent.querySelector('script')!;
    expect([tag.src, tag.crossOrigin]).toEqual([FACEBOOK_SDK_SCRIPT.src, 'anonymous']);
    tag.dispatchEvent(new Event('load'));
    expect(await loggedIn).toEqual({ accessToken: 'fb-token' });
    await login.logOut();
    // The first logout cleared the auth response, so this one finds no login and returns before
    // reaching the SDK, which keeps the count at 1.
    await login.logOut();
    expect(fb.logouts).toBe(1);
  });

  it('reports an SDK that loaded without its API as not loaded', async () => {
    const parent = document.createElement('div');
    const login = new FacebookSdkLogin(
      APP_ID,
      loadFacebookSdk(new ScriptLoader(new FakeClock(), () => parent)),
      () => true,
    );
    const blocked = settled(login.logIn(['public_profile']));
    // The load event fires while `window.FB` is still undefined, so a script that arrives without
    // its API ends as `loadFailed`, with a message the player can act on.
    parent.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(await blocked).toBe(
      'loadFailed: Facebook sign-in could not be loaded. Check the connection and try again.',
    );
  });
});
