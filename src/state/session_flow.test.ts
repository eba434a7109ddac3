/*
 * Drives `applyTransition` and `runFlow` against a plain in-memory session, without the notifier.
 * The holder's `apply` replaces the current session and phase, so flows and assertions read the
 * same value. One group applies transitions directly to see which are dropped; the other has flows
 * yield them, to see when they take effect and how a failure travels.
 */
import { describe, expect, it } from 'vitest';
import { sceneProfile } from '../../test/peer';
import { UserId } from '@/data/models/api/ids';
import { Me } from '@/data/models/api/player';
import { Session } from './session';
import { applyTransition, runFlow, wait, type Flow, type Transition } from './session_flow';
import { SessionPhase } from './session_phase';

/** A session and phase that only the returned `apply` changes, as in the notifier. */
function holder() {
  let at: { state: Session; phase: SessionPhase } = { state: Session.initial, phase: SessionPhase.initial };
  const apply = (transition: Transition) => {
    // A dropped transition comes back as null, and the old pair then stays. The epoch is fixed at
    // 7, the number the signed-in phase carries below.
    at = applyTransition(at, transition, () => 7) ?? at;
  };
  return { apply, now: () => at };
}

const me = Me.fromJson(sceneProfile());
const signedIn: Transition = { changes: { status: 'signedIn', me }, phase: SessionPhase.signedIn };

describe('transitions', () => {
  it('an answer for an account no longer signed in is dropped whole; one for the signed-in account is taken', () => {
    const h = holder();
    // Changes both the session and the phase, so a half-applied answer would show in one of them.
    const late: Transition = {
      changes: { themeMode: 'light' },
      phase: SessionPhase.signOutStarted,
      signedInAs: me.userId,
    };
    h.apply(late);
    expect(h.now()).toEqual({ state: Session.initial, phase: SessionPhase.initial });

    h.apply(signedIn);
    h.apply({ ...late, signedInAs: UserId.of('u-another') });
    expect([h.now().state.themeMode, h.now().phase]).toEqual(['dark', { kind: 'signedIn', epoch: 7 }]);
    h.apply(late);
    expect([h.now().state.themeMode, h.now().phase.kind]).toEqual(['light', 'signingOut']);
  });
});

describe('flows', () => {
  it('run up to their first wait inside the call, and read each transition of theirs as applied', async () => {
    const h = holder();
    const seen: string[] = [];
    function* flow(): Flow<string> {
      yield signedIn;
      seen.push(h.now().phase.kind);
      yield* wait(Promise.resolve());
      yield { phase: SessionPhase.droppedInBackground };
      return h.now().phase.kind;
    }

    const done = runFlow(flow(), h.apply);
    // Checked before `done` is awaited: awaiting even a resolved promise returns control to the
    // caller, so the second transition has not been yielded yet.
    expect(seen).toEqual(['signedIn']);
    expect(await done).toBe('droppedInBackground');
  });

  it('get the failure of what they wait for thrown in, and what they yield in catch and finally is applied', async () => {
    const h = holder();
    function* flow(): Flow {
      yield { phase: SessionPhase.bootStarted };
      try {
        yield { phase: SessionPhase.signInStarted };
        yield* wait(Promise.reject(new Error('no answer')));
      } catch (error) {
        yield { phase: SessionPhase.signInFailed };
        // The rethrow leaves the flow only after `finally`: the transition yielded there is
        // applied first, and the following step lets the error out to reject `runFlow`.
        throw error;
      } finally {
        yield { phase: (phase, epoch) => SessionPhase.bootEnded(phase, false, epoch) };
      }
    }

    await expect(runFlow(flow(), h.apply)).rejects.toThrow('no answer');
    expect(h.now().phase).toEqual(SessionPhase.initial);
  });
});
