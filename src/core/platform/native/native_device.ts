/*
 * Turns the app's requests for haptics, orientation, clipboard and system bars into calls on
 * Capacitor plugins. Each adapter is given just the plugin methods it needs and keeps no other
 * state, so calls may come in any order. No plugin failure reaches the caller: it is swallowed,
 * logged, or turned into false or null. The plugin imports are types only, so loading this code
 * loads no plugin.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { SystemBarsStyle, SystemBarsStyleOptions } from '@capacitor/core';
import type { HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ClipboardService } from '../clipboard';
import { debugPrint, describeError } from '../debug_log';
import type { HapticImpact, HapticsService } from '../haptics';
import type { DeviceOrientation, OrientationService } from '../orientation';
import type { SystemBarsService } from '../system_bars';

const IMPACT_STYLE = { light: 'LIGHT', medium: 'MEDIUM', heavy: 'HEAVY' } as const;

/** Impacts by strength and the selection click, through the Haptics plugin; failures are silent. */
export class NativeHaptics implements HapticsService {
  constructor(private readonly haptics: Pick<HapticsPlugin, 'impact' | 'selectionChanged'>) {}

  impact(strength: HapticImpact): void {
    // The plugin's enum values, without loading its module for them.
    const style = IMPACT_STYLE[strength] as unknown as ImpactStyle;
    // Not awaited, since the caller gets nothing back; the empty catch keeps a device without
    // haptics from raising an unhandled rejection.
    void this.haptics.impact({ style }).catch(() => {});
  }

  selectionClick(): void {
    void this.haptics.selectionChanged().catch(() => {});
  }
}

/** The portrait lock of the screen-orientation plugin (the manifest locks it too). */
export class NativeOrientation implements OrientationService {
  constructor(private readonly orientation: Pick<ScreenOrientationPlugin, 'lock'>) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Up and down both count as portrait. A mix such as portraitUp with landscapeLeft fails both
    // tests and gives "any"; an empty list passes `every` and gives "portrait".
    const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    const landscape = orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    const lock = portrait ? 'portrait' : landscape ? 'landscape' : 'any';
    try {
      await this.orientation.lock({ orientation: lock });
    } catch (error) {
      debugPrint(`orientation not locked: ${describeError(error)}`);
    }
  }
}

/** The system clipboard through the clipboard plugin. */
export class NativeClipboard implements ClipboardService {
  constructor(private readonly clipboard: Pick<ClipboardPlugin, 'write' | 'read'>) {}

  async copyText(text: string): Promise<boolean> {
    try {
      await this.clipboard.write({ string: text });
      // Reached only once the plugin has confirmed the write, so true means the text was copied.
      return true;
    } catch (error) {
      debugPrint(`clipboard not written: ${describeError(error)}`);
      return false;
    }
  }

  async readText(): Promise<string | null> {
    try {
      const answer = await this.clipboard.read();
      // A missing answer or a value that is not text reads as null, the same as a failed read.
      return typeof answer?.value === 'string' ? answer.value : null;
    } catch (error) {
      debugPrint(`clipboard not read: ${describeError(error)}`);
      return null;
    }
  }
}

/** Core's system bars: light icons ("DARK" style) over the dark theme, dark ones over the light. */
export class NativeSystemBars implements SystemBarsService {
  constructor(private readonly bars: { setStyle(options: SystemBarsStyleOptions): Promise<void> }) {}

  followTheme(brightness: 'light' | 'dark'): void {
    // The plain strings are cast because the enum is imported as a type only and has no value at
    // run time.
    const style = (brightness === 'dark' ? 'DARK' : 'LIGHT') as unknown as SystemBarsStyle;
    void this.bars
      .setStyle({ style })
      .catch((error: unknown) => debugPrint(`system bars not styled: ${describeError(error)}`));
  }
}
