/**
 * One visit to the settings page: its busy flag and the account actions it guards. The flag is
 * set before the first wait, so a second tap in the same frame is refused; a toast is raised
 * only while the page is shown.
 */
import { ApiException } from '@/core/network/api_exception';
import type { PublicPlayer } from '@/data/models/api/player';
import type { SignInProvider } from '@/data/repositories/auth_repository';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import type { SessionNotifier } from '@/state';
import { providerLabel } from './settings_model';

export interface SettingsPorts {
  readonly session: Pick<
    SessionNotifier,
    | 'updateProfile'
    | 'googleToken'
    | 'facebookToken'
    | 'linkGoogle'
    | 'linkFacebook'
    | 'loginGoogle'
    | 'loginFacebook'
    | 'unlinkProvider'
    | 'logout'
  >;
  /** Asks whether to switch to the account that owns the provider account. */
  readonly askSwitch: (existing: PublicPlayer, provider: SignInProvider) => Promise<boolean>;
  readonly confirmUnlink: (label: string) => Promise<boolean>;
  /** Leaves for a route with nothing beneath it. */
  readonly goTo: (route: '/shell' | '/login') => void;
  readonly success: (message: string) => void;
  readonly error: (message: string) => void;
}

export const SWITCH_FAILED = 'Could not switch accounts';
export const SIGN_OUT_FAILED = 'Could not sign out — try again';

export class SettingsRun {
  #busy = false;
  #shown = true;
  #version = 0;
  // A switch to another account leaves the page busy, like a sign-out.
  #keepBusy = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly ports: SettingsPorts) {}

  get busy(): boolean {
    return this.#busy;
  }

  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The page has gone: nothing started here shows anything now. */
  hide(): void {
    this.#shown = false;
  }

  /** The page is shown (again, after a development double mount). */
  show(): void {
    this.#shown = true;
  }

  setPhotoAvatar(value: boolean): Promise<void> {
    return this.#guard(() => this.ports.session.updateProfile({ usePhotoAvatar: value }));
  }

  setShowLastSeen(value: boolean): Promise<void> {
    return this.#guard(() => this.ports.session.updateProfile({ showLastSeen: value }));
  }

  link(provider: SignInProvider): Promise<void> {
    const label = providerLabel(provider);
    const { session } = this.ports;
    return this.#guard(async () => {
      const token = await (provider === 'google' ? session.googleToken() : session.facebookToken());
      if (token === null || !this.#shown) return;
      const result =
        provider === 'google' ? await session.linkGoogle(token) : await session.linkFacebook(token);
      if (!this.#shown) return;
      if (result.kind === 'signedIn') this.#toast('success', `${label} linked — your progress is safe`);
      else await this.#resolveConflict(result.existing, token, provider);
    });
  }

  unlink(provider: SignInProvider): Promise<void> {
    if (this.#busy) return Promise.resolve();
    const label = providerLabel(provider);
    return (async () => {
      const confirmed = await this.ports.confirmUnlink(label);
      if (!confirmed || !this.#shown) return;
      await this.#guard(async () => {
        await this.ports.session.unlinkProvider(provider);
        this.#toast('success', `${label} unlinked`);
      });
    })();
  }

  /** Signs out once; the flag stays set when the page leaves for the login. */
  async logout(): Promise<void> {
    if (this.#busy) return;
    this.#setBusy(true);
    try {
      await this.ports.session.logout();
      if (this.#shown) this.ports.goTo('/login');
    } catch {
      if (this.#shown) {
        this.#setBusy(false);
        this.ports.error(SIGN_OUT_FAILED);
      }
    }
  }

  async #resolveConflict(existing: PublicPlayer, token: string, provider: SignInProvider): Promise<void> {
    const yes = await this.ports.askSwitch(existing, provider);
    if (!yes || !this.#shown) return;
    const { session } = this.ports;
    const result: FacebookLoginResult =
      provider === 'google'
        ? await session.loginGoogle(token, { switchAccount: true })
        : await session.loginFacebook(token, { switchAccount: true });
    if (result.kind === 'signedIn') {
      if (this.#shown) this.ports.goTo('/shell');
      this.#keepBusy = true;
    } else this.#toast('error', SWITCH_FAILED);
  }

  /** Runs `task` unless one runs: an API failure toasts its message, any other error is rethrown. */
  async #guard(task: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#setBusy(true);
    try {
      await task();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        this.#setBusy(false);
        throw error;
      }
      this.#toast('error', error.message);
    }
    if (!this.#keepBusy) this.#setBusy(false);
  }

  #toast(kind: 'success' | 'error', message: string): void {
    if (this.#shown) this.ports[kind](message);
  }

  #setBusy(busy: boolean): void {
    this.#busy = busy;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
