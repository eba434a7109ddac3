// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  GOOGLE_IDENTITY_SCRIPT,
  GoogleIdentitySignIn,
  loadGoogleIdentityApi,
  type GsiIdApi,
  type GsiIdConfiguration,
  type GsiPromptMoment,
} from './google_identity_sign_in';
import { ScriptLoader } from './script_loader';
import { SignInServiceError } from './sign_in_service';
import { FakeClock } from '../../../test/platform/fake_clock';

const CLIENT_ID = '1234-test.apps.googleusercontent.com';

/**
 * Each report answers just enough for one branch of the sign-in's moment handling, which checks
 * dismissed first, then skipped, then a display moment that was not displayed.
 */
const moments = {
  skipped: { getMomentType: () => 'skipped', isSkippedMoment: () => true, isDismissedMoment: () => false },
  // Browsers without federated sign-in report a prompt that cannot show as a display moment.
  notDisplayed: {
    getMomentType: () => 'display',
    isNotDisplayed: () => true,
    isSkippedMoment: () => false,
    isDismissedMoment: () => false,
  },
  dismissed: (reason: string): GsiPromptMoment => ({
    getMomentType: () => 'dismissed',
    isSkippedMoment: () => false,
    isDismissedMoment: () => true,
    getDismissedReason: () => reason,
  }),
} satisfies Record<string, GsiPromptMoment | ((reason: string) => GsiPromptMoment)>;

/** `google.accounts.id` played by the test: it says what Google's prompt and button report. */
class ScriptedGsi implements GsiIdApi {
  /**
   * One entry per `initialize` call, so its length shows how often the API was initialised.
   */
  configurations: GsiIdConfiguration[] = [];
  prompts = 0;
  cancels = 0;
  autoSelectDisabled = 0;
  #listener: ((moment: GsiPromptMoment) => void) | undefined;

  initialize(configuration: GsiIdConfiguration): void {
    this.configurations.push(configuration);
  }
  prompt(listener?: (moment: GsiPromptMoment) => void): void {
    this.prompts += 1;
    // Each prompt replaces the listener, so `report` reaches only the latest sign-in's one.
    this.#listener = listener;
  }
  renderButton(parent: HTMLElement): void {
    const button = document.createElement('button');
    button.textContent = 'Google button';
    // The button answers through the same configured callback as the prompt, so both ways end in
    // one settlement.
    button.addEventListener('click', () => this.credential('token-from-button'));
    parent.append(button);
  }
  cancel(): void {
    // Only counts. It sends no dismissal report, so a test has to report one itself.
    this.cancels += 1;
  }
  disableAutoSelect(): void {
    this.autoSelectDisabled += 1;
  }

  report(moment: GsiPromptMoment): void {
    this.#listener?.(moment);
  }
  credential(credential: string): void {
    // Throws when nothing has been initialised yet, so a test must let the sign-in get past
    // loading first.
    this.configurations.at(-1)!.callback({ credential });
  }
}

/** Lets the sign-in reach Google's prompt (it awaits the script first). */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const panel = () => document.querySelector<HTMLElement>('[role="dialog"]');
const panelButtons = () => [...(panel()?.querySelectorAll('button') ?? [])];

/**
 * Turns a rejection into text such as "failed: ..." that can be compared like a result. Wrapping
 * the promise at once also gives it a handler before the test triggers the failure.
 */
async function settled<T>(promise: Promise<T>): Promise<T | string> {
  return promise.catch((error: unknown) =>
    error instanceof SignInServiceError ? `${error.kind}: ${error.message}` : `threw ${String(error)}`,
  );
}

function signInWith(gsi: ScriptedGsi) {
  return new GoogleIdentitySignIn(CLIENT_ID, async () => gsi);
}

describe('Google sign-in in the browser', () => {
  afterEach(() => {
    // A panel left open by a failed test would otherwise be found by the next one's `panel()`.
    document.body.replaceChildren();
    // The API is looked up on `window`, so a leftover here would let a later load succeed without
    // its own setup.
    delete (window as unknown as { google?: unknown }).google;
  });

  it('answers the credential of the prompt, initialising once for the client id without automatic sign-in', async () => {
    const gsi = new ScriptedGsi();
    const google = signInWith(gsi);
    const first = google.signIn();
    await flush();
    // This dismissal must leave the sign-in open, because the token only follows on the next line.
    // Settling here would answer null.
    gsi.report(moments.dismissed('credential_returned'));
    gsi.credential('jwt-1');
    expect(await first).toEqual({ idToken: 'jwt-1' });
    const second = google.signIn();
    await flush();
    gsi.credential('jwt-2');
    expect(await second).toEqual({ idToken: 'jwt-2' });
    // Two sign-ins but one configuration: the second reuses the API that the first one started.
    expect(gsi.configurations).toHaveLength(1);
    expect(gsi.configurations[0]).toMatchObject({
      client_id: CLIENT_ID,
      auto_select: false,
      use_fedcm_for_prompt: true,
    });
    expect(gsi.prompts).toBe(2);
  });

  // A string in the second column is sent as a credential, anything else as a prompt report. The
  // empty string counts as no token and so becomes an error, while the dismissal resolves to null.
  it.each([
    ['a dismissal other than the credential is a cancel', moments.dismissed('cancel_called'), null],
    ['a credential without a token is a failure', '', 'failed: Google answered without an ID token.'],
  ])('%s', async (_, report, expected) => {
    const gsi = new ScriptedGsi();
    const result = settled(signInWith(gsi).signIn());
    await flush();
    if (typeof report === 'string') gsi.credential(report);
    else gsi.report(report);
    expect(await result).toEqual(expected);
  });

  it("offers Google's button in a panel when the prompt cannot show; its tap signs in and Cancel cancels", async () => {
    const gsi = new ScriptedGsi();
    const google = signInWith(gsi);
    const viaButton = google.signIn();
    await flush();
    gsi.report(moments.skipped);
    expect(panel()?.getAttribute('aria-label')).toBe('Sign in with Google');
    panelButtons()
      .find((button) => button.textContent === 'Google button')!
      .click();
    expect(await viaButton).toEqual({ idToken: 'token-from-button' });
    // The panel is closed during settlement, before the promise resolves, so it is already gone
    // here.
    expect(panel()).toBeNull();

    const cancelled = google.signIn();
    await flush();
    gsi.report(moments.notDisplayed);
    panelButtons()
      .find((button) => button.textContent === 'Cancel')!
      .click();
    expect(await cancelled).toBeNull();
    expect(panel()).toBeNull();
    // A credential that turns up after the cancel reaches nobody.
    gsi.credential('late');
    // One cancel for each of the two settlements. Had the late credential settled anything, the
    // count would be 3.
    expect(gsi.cancels).toBe(2);
  });

  it('refuses a second sign-in while one is open', async () => {
    const gsi = new ScriptedGsi();
    const google = signInWith(gsi);
    const open = google.signIn();
    // Asked before the flush, so the refusal already holds while the first sign-in is still
    // waiting for the API.
    expect(await settled(google.signIn())).toBe('failed: Google sign-in is already in progress.');
    await flush();
    gsi.credential('jwt');
    expect(await open).toEqual({ idToken: 'jwt' });
  });

  it('loads the script on the first sign-in only; a failed load is reported and the next sign-in loads afresh', async () => {
    const parent = document.createElement('div');
    // `querySelector` answers the first script, which is the latest one only as long as no earlier
    // tag stays in `parent`.
    const lastTag = () => parent.querySelector('script');
    const google = new GoogleIdentitySignIn(
      CLIENT_ID,
      loadGoogleIdentityApi(new ScriptLoader(new FakeClock(), () => parent)),
    );
    // Signing out before any sign-in finds no started API and must not load the script for it.
    await google.signOut();
    expect(lastTag()).toBeNull();

    const offline = settled(google.signIn());
    // No flush is needed: the tag is in place as soon as `signIn` returns its promise.
    expect(lastTag()?.src).toBe(GOOGLE_IDENTITY_SCRIPT.src);
    lastTag()!.dispatchEvent(new Event('error'));
    const unusable = 'loadFailed: Google sign-in could not be loaded. Check the connection and try again.';
    expect(await offline).toBe(unusable);

    const blocked = settled(google.signIn());
    // The script loads, but `window.google` is still missing, so the lookup finds no API and the
    // outcome is the same as for a failed load.
    lastTag()!.dispatchEvent(new Event('load'));
    expect(await blocked).toBe(unusable);

    // The loaded script is not loaded again once its API turns up.
    const gsi = new ScriptedGsi();
    (window as unknown as { google: unknown }).google = { accounts: { id: gsi } };
    const signedIn = google.signIn();
    await flush();
    gsi.credential('jwt');
    expect(await signedIn).toEqual({ idToken: 'jwt' });
    // A count of one needs both the failed tag gone and no further tag added by the third sign-in.
    expect(parent.querySelectorAll('script')).toHaveLength(1);
    await google.signOut();
    // With the API started, signing out now reaches it; the earlier sign-out added nothing to the
    // count.
    expect(gsi.autoSelectDisabled).toBe(1);
  });
});
