/*
 * Checks the phase moves as pure functions, with no session or notifier. Sequences are written as
 * readable lines of step names, which `run` folds over the initial phase, and the table compares
 * only the final `kind`. What a `kind` cannot show, the kept expiry reason and the epoch check for
 * tokens, is asserted directly on phase values.
 */
import { describe, expect, it } from 'vitest';
import { SessionPhase } from './session_phase';

type Step = (p: SessionPhase) => SessionPhase;
const P = SessionPhase;
const steps: Record<string, Step> = {
  boot: P.bootStarted,
  'boot ends in': (p) => P.bootEnded(p, true, 7),
  'boot ends out': (p) => P.bootEnded(p, false, 7),
  'sign-in': P.signInStarted,
  'sign-in fails': P.signInFailed,
  'signed in': (p) => P.signedIn(p, 3),
  'signed out': P.signedOut,
  logout: P.signOutStarted,
  'calls end': P.signOutCallsEnded,
  away: P.droppedInBackground,
  back: P.resumed,
};
/**
 * Each name is looked up in `steps` and applied to the phase left by the one before; a misspelled
 * name fails with a call on undefined.
 */
const run = (line: string) =>
  line.split(' · ').reduce<SessionPhase>((p, name) => steps[name]!(p), P.initial).kind;

describe('the session phases', () => {
  // Boots nest: after two starts, one end still leaves `booting`, and the outcome of the last end
  // decides. Server calls that end after a newer sign-in leave that session signed in.
  it.each([
    ['sign-in · signed in', 'signedIn'],
    ['sign-in · sign-in fails', 'signedOut'],
    ['sign-in · signed in · sign-in · sign-in fails', 'signedIn'],
    ['sign-in · signed in · away · back', 'signedIn'],
    ['sign-in · signed in · away · away', 'droppedInBackground'],
    ['away', 'signedOut'],
    ['sign-in · signed in · logout · sign-in · signed in · calls end', 'signedIn'],
    ['sign-in · signed in · logout · calls end', 'signedOut'],
    ['boot · sign-in · signed out · signed in', 'booting'],
    ['boot · boot · boot ends in', 'booting'],
    ['boot · boot · boot ends out · boot ends in', 'signedIn'],
    ['boot · boot ends out', 'signedOut'],
  ])('%s → %s', (line, kind) => expect(run(line)).toBe(kind));

  it('keeps an expiry during a boot for the boot, once, and follows tokens only of the session signed in now', () => {
    let p = P.expiredWhileBooting(P.bootStarted(P.initial), 'other device');
    // A second expiry does not overwrite the first reason, and taking it clears it.
    p = P.expiredWhileBooting(p, null);
    const [taken, reason] = P.takeBootExpiry(p);
    expect([reason, P.takeBootExpiry(taken)[1]]).toEqual(['other device', null]);

    const signedIn = P.signedIn(P.initial, 4);
    expect([P.takesTokensOf(signedIn, 4), P.takesTokensOf(signedIn, 5)]).toEqual([true, false]);
    // The epoch still matches, but a sign-in under way stops the tokens from being followed.
    expect(P.takesTokensOf(P.signInStarted(signedIn), 4)).toBe(false);
  });
});
