/**
 * The guest set-up: the name field's text, its form check at once and its availability 400 ms
 * after the last change (a late answer for an older name is dropped), and the account creation.
 * Its one timer runs on the injected clock and stops with `dispose`.
 */
import { ApiException } from '@/core/network/api_exception';
import type { Clock, Timer } from '@/core/platform';
import { describeError } from '@/core/platform/debug_log';
import { StateNotifier } from '@/core/reactive';
import { AVATARS } from '@/data/demo/avatar_catalog';

export type NameCheck = 'unknown' | 'checking' | 'ok' | 'taken' | 'invalid' | 'tooShort';

/** How long typing must rest before the name is checked with the server. */
export const NAME_CHECK_DEBOUNCE_MS = 400;
export const USERNAME_MAX = 16;
const VALID_NAME = /^[A-Za-z0-9_]{3,16}$/;

export const CREATE_FAILED = 'Could not create your account — try again';

export type GuestSetupState = Readonly<{
  /** The field's text as typed. */
  text: string;
  check: NameCheck;
  /** The trimmed name the last availability answer belongs to. */
  checkedName: string;
  busy: boolean;
}>;

/** What "Let's Play" may do: the name was just called available, and nothing runs. */
export const canStart = (s: GuestSetupState): boolean =>
  s.check === 'ok' && s.checkedName === s.text.trim() && !s.busy;

/** An avatar index inside the catalogue: a damaged or old stored value is clamped. */
export function catalogueIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(AVATARS.length - 1, Math.max(0, Math.trunc(index)));
}

export interface GuestSetupDeps {
  readonly clock: Clock;
  isUsernameAvailable(name: string): Promise<boolean>;
  loginGuest(avatarIndex: number, username: string): Promise<unknown>;
  /** The session's picked avatar now. */
  pickedAvatar(): number;
  pickAvatar(index: number): void;
  /** Whether the session is signed in with a profile now. */
  signedIn(): boolean;
  readonly toast: (message: string) => void;
  readonly log: (line: string) => void;
}

export class GuestSetupController extends StateNotifier<GuestSetupState> {
  #debounce: Timer | null = null;
  #started = false;

  constructor(
    private readonly deps: GuestSetupDeps,
    initialName: string,
  ) {
    super({ text: initialName.slice(0, USERNAME_MAX), check: 'unknown', checkedName: '', busy: false });
  }

  /** When the screen starts: the stored avatar is clamped into the catalogue, the name checked. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const picked = this.deps.pickedAvatar();
    if (catalogueIndex(picked) !== picked) this.deps.pickAvatar(catalogueIndex(picked));
    this.scheduleCheck();
  }

  /** A change of the field. */
  changed(text: string): void {
    this.#patch({ text: text.slice(0, USERNAME_MAX) });
    this.scheduleCheck();
  }

  /** The form check at once; the availability check after the debounce. */
  scheduleCheck(): void {
    this.deps.clock.clear(this.#debounce);
    this.#debounce = null;
    const name = this.state.text.trim();
    if ([...name].length < 3) return this.#patch({ check: 'tooShort' });
    if (!VALID_NAME.test(name)) return this.#patch({ check: 'invalid' });
    this.#patch({ check: 'checking' });
    this.#debounce = this.deps.clock.setTimeout(() => {
      this.#debounce = null;
      void this.#runCheck(name);
    }, NAME_CHECK_DEBOUNCE_MS);
  }

  /** "Let's Play": creates the account and, once it is there, enters the app. */
  async play(enterApp: () => void): Promise<void> {
    if (!canStart(this.state)) return;
    this.#patch({ busy: true });
    const name = this.state.text.trim();
    try {
      await this.deps.loginGuest(catalogueIndex(this.deps.pickedAvatar()), name);
      if (!this.mounted) return;
      // The flag stays set: the screen is leaving.
      enterApp();
    } catch (error) {
      if (error instanceof ApiException) {
        if (!this.mounted) return;
        this.#patch({ busy: false });
        this.deps.toast(error.message);
        if (error.code === 'username_taken' || error.status === 409) this.scheduleCheck();
        return;
      }
      // The error's own name, message and stack, never what a request carried.
      this.deps.log(`guest setup failed: ${describeError(error, true)}`);
      if (!this.mounted) return;
      if (this.deps.signedIn()) {
        enterApp();
        return;
      }
      this.#patch({ busy: false });
      this.deps.toast(CREATE_FAILED);
    }
  }

  override dispose(): void {
    this.deps.clock.clear(this.#debounce);
    this.#debounce = null;
    super.dispose();
  }

  async #runCheck(name: string): Promise<void> {
    let available: boolean;
    try {
      available = await this.deps.isUsernameAvailable(name);
    } catch {
      // Not a refusal of the name: the server decides at sign-up.
      available = true;
    }
    if (!this.mounted || this.state.text.trim() !== name) return;
    this.#patch({ checkedName: name, check: available ? 'ok' : 'taken' });
  }

  #patch(changes: Partial<GuestSetupState>): void {
    this.state = { ...this.state, ...changes };
  }
}
