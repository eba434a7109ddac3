import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { LifecycleTracker } from '../app_lifecycle';
import type { BackButton } from '../back_button';
import type { Clock } from '../clock';
import { debugPrint, describeError } from '../debug_log';

type AppEvents = Pick<AppPlugin, 'addListener'>;

/** Listens through a plugin whose `addListener` answers later; the removal works either way. */
export function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add().then(
    (added) => {
      handle = added;
      if (removed) void added.remove().catch(() => {});
    },
    (error: unknown) => debugPrint(`platform listener not added: ${describeError(error)}`),
  );
  return () => {
    removed = true;
    if (handle) void handle.remove().catch(() => {});
  };
}

/**
 * The app's lifecycle from the App plugin's pause and resume: the time away is measured on the
 * injected clock from the pause.
 */
export class NativeAppLifecycle extends LifecycleTracker {
  readonly #unbind: (() => void)[];

  constructor(clock: Clock, app: AppEvents) {
    super(clock, 'resumed');
    this.#unbind = [
      listen(() => app.addListener('pause', () => this.moveTo('paused'))),
      listen(() => app.addListener('resume', () => this.moveTo('resumed'))),
    ];
  }

  dispose(): void {
    for (const unbind of this.#unbind.splice(0)) unbind();
  }
}

/**
 * Android's back button through the App plugin: the navigator's handler first; when it pops
 * nothing, the app goes to the background as Android's own back would take it there.
 */
export class NativeBackButton implements BackButton {
  #handler: (() => boolean) | null = null;
  readonly #unbind: () => void;

  constructor(private readonly app: AppEvents & Pick<AppPlugin, 'minimizeApp'>) {
    this.#unbind = listen(() => app.addListener('backButton', () => this.#back()));
  }

  setHandler(handler: (() => boolean) | null): void {
    this.#handler = handler;
  }

  setWantsBack(_wants: boolean): void {}

  #back(): void {
    let handled = false;
    try {
      handled = this.#handler?.() ?? false;
    } catch (error) {
      debugPrint(`back handler failed: ${describeError(error)}`);
    }
    if (!handled)
      void this.app
        .minimizeApp()
        .catch((error: unknown) => debugPrint(`minimize failed: ${describeError(error)}`));
  }

  dispose(): void {
    this.#unbind();
  }
}
