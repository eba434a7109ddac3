export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback. Calls return at once and never fail; without a vibrator they do nothing. */
export interface HapticsService {
  impact(strength: HapticImpact): void;
  selectionClick(): void;
}

/** Vibration lengths that read as a tap of each strength on phones without an impact engine. */
const IMPACT_MS: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 35 };
const SELECTION_CLICK_MS = 5;

/** The Vibration API where the browser has it (Android browsers do; desktop and iOS do not). */
export class BrowserHaptics implements HapticsService {
  impact(strength: HapticImpact): void {
    this.#vibrate(IMPACT_MS[strength]);
  }

  selectionClick(): void {
    this.#vibrate(SELECTION_CLICK_MS);
  }

  #vibrate(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Blocked before the first user gesture or by a permissions policy: no feedback then.
    }
  }
}

/** Haptics that only record what was asked, for tests. */
export class RecordingHaptics implements HapticsService {
  readonly events: string[] = [];

  impact(strength: HapticImpact): void {
    this.events.push(strength);
  }

  selectionClick(): void {
    this.events.push('selection');
  }
}
