import { Sfx, type SfxPlay } from '@/core/audio';
import { systemClock, type Clock, type Timer } from '@/core/platform';

export type ToastKind = 'info' | 'success' | 'error';

export interface Toast {
  /** Unique per shown toast. */
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
  readonly action: string | null;
  readonly onAction: (() => void) | null;
  /** How long it stays before it leaves by itself. */
  readonly durationMs: number;
}

export interface ToastState {
  /** The toast on screen (or leaving it), if any. */
  readonly current: Toast | null;
  /** Whether `current` is playing its closing animation. */
  readonly leaving: boolean;
}

export const TOAST_MS = 2200;
export const TOAST_WITH_ACTION_MS = 5000;
/** The closing animation; a toast that replaces another waits for it. */
export const TOAST_LEAVE_MS = 250;

/**
 * The app's one queue of toasts. A new toast while one shows sends that one out with its
 * closing animation, then shows the new one; a toast leaves by itself after its time (also with
 * an action), when swiped away, or when its action is tapped. An error toast plays the error
 * sound, also when it replaces another.
 */
export class ToastController {
  #state: ToastState = { current: null, leaving: false };
  #next: Toast | null = null;
  #timer: Timer | null = null;
  #ids = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private clock: Clock = systemClock,
    private readonly errorSound: SfxPlay = Sfx.error,
  ) {}

  get state(): ToastState {
    return this.#state;
  }

  /** For tests and the root: timers on another clock from now on. */
  useClock(clock: Clock): void {
    this.clock = clock;
  }

  show(message: string, kind: ToastKind, options: { action?: string; onAction?: () => void } = {}): void {
    if (kind === 'error') this.errorSound.play();
    const toast: Toast = {
      id: ++this.#ids,
      message,
      kind,
      action: options.action ?? null,
      onAction: options.onAction ?? null,
      durationMs: options.action !== undefined ? TOAST_WITH_ACTION_MS : TOAST_MS,
    };
    if (!this.#state.current) {
      this.#present(toast);
      return;
    }
    this.#next = toast;
    if (!this.#state.leaving) this.hide();
  }

  /** Sends the toast on screen out; the next one waiting follows it. */
  hide(): void {
    if (!this.#state.current || this.#state.leaving) return;
    this.clock.clear(this.#timer);
    this.#set({ current: this.#state.current, leaving: true });
    this.#timer = this.clock.setTimeout(() => {
      const next = this.#next;
      this.#next = null;
      this.#set({ current: null, leaving: false });
      if (next) this.#present(next);
    }, TOAST_LEAVE_MS);
  }

  /** The action label was tapped: the toast leaves, then its action runs. */
  runAction(id: number): void {
    const toast = this.#state.current;
    if (!toast || toast.id !== id) return;
    this.hide();
    toast.onAction?.();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  #present(toast: Toast): void {
    this.#set({ current: toast, leaving: false });
    this.#timer = this.clock.setTimeout(() => this.hide(), toast.durationMs);
  }

  #set(state: ToastState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's toasts: callable from anywhere, shown by the one `ToastHost`. */
export const appToasts = new ToastController();

/** Shows a toast over the current page (and over sheets). */
export function showToast(
  message: string,
  kind: ToastKind,
  options: { action?: string; onAction?: () => void } = {},
): void {
  appToasts.show(message, kind, options);
}

export const showErrorToast = (message: string): void => showToast(message, 'error');
export const showSuccessToast = (message: string): void => showToast(message, 'success');
export const showInfoToast = (message: string): void => showToast(message, 'info');
