import { BrowserHaptics, systemClock, type Clock, type HapticsService } from '@/core/platform';

/** The pause between the two buzzes of the turn signal. */
const YOUR_TURN_GAP_MS = 140;

let service: HapticsService = new BrowserHaptics();
let clock: Clock = systemClock;

/** Haptic patterns that screens play without a view at hand. */
export const Haptics = {
  /** The app's root binds the platform's haptics (and tests their doubles). */
  bind(haptics: HapticsService, timeSource: Clock = systemClock): void {
    service = haptics;
    clock = timeSource;
  },

  /** It is your turn: a heavy impact, 140 ms, a second heavy impact. Callers need not wait. */
  yourTurn(): Promise<void> {
    service.impact('heavy');
    return new Promise((done) => {
      clock.setTimeout(() => {
        service.impact('heavy');
        done();
      }, YOUR_TURN_GAP_MS);
    });
  },
};
