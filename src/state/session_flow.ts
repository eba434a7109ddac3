/**
 * How the session's units hand their changes to `SessionNotifier`, the one writer of the session
 * and its phase. A unit never writes: it returns a `Transition`, or, when it waits for something
 * or does more once its change stands, it is a flow (a generator) that yields each transition and
 * each promise it waits for. The notifier applies every yielded transition at once, before the
 * flow goes on, so a flow reads the session as its own transitions left it; and it awaits every
 * yielded promise, handing its value back into the flow or throwing its failure there.
 */
import type { UserId } from '@/data/models/api/ids';
import { Session, type SessionChanges } from './session';
import type { SessionPhase } from './session_phase';

/** One step of the session: changes of the record, then a move of the phase. */
export type Transition = Readonly<{
  changes?: SessionChanges;
  /** The move, given the phase and the account session's number at the moment it is applied. */
  phase?: (phase: SessionPhase, epoch: number) => SessionPhase;
  /**
   * Taken only while this account is the signed-in one: an answer that arrives after a sign-out
   * or an account switch is dropped whole.
   */
  signedInAs?: UserId;
}>;

/** A promise that a flow waits for; made by `wait`. */
export class Pending<T> {
  constructor(readonly promise: Promise<T>) {}
}

/** A unit that may wait: it yields transitions and pending promises, and ends with `R`. */
export type Flow<R = void> = Generator<Transition | Pending<unknown>, R, unknown>;

/** A unit that never waits: all of it runs inside the call that starts it. */
export type SyncFlow<R = void> = Generator<Transition, R, unknown>;

/** Inside a flow, `yield* wait(promise)` is what `await promise` is inside an async function. */
export function* wait<T>(promise: Promise<T>): Generator<Pending<T>, T, unknown> {
  return (yield new Pending(promise)) as T;
}

/** The session and its phase after `transition`, or null when the transition is dropped. */
export function applyTransition(
  at: Readonly<{ state: Session; phase: SessionPhase }>,
  transition: Transition,
  epoch: () => number,
): { state: Session; phase: SessionPhase } | null {
  const { changes, phase, signedInAs } = transition;
  if (signedInAs !== undefined && !Session.isSignedInAs(at.state, signedInAs)) return null;
  return {
    state: changes ? Session.copyWith(at.state, changes) : at.state,
    phase: phase ? phase(at.phase, epoch()) : at.phase,
  };
}

/**
 * Runs `flow` to its end with `apply` for its transitions. Everything up to the first wait runs
 * inside this call, as in an async function.
 */
export async function runFlow<R>(flow: Flow<R>, apply: (transition: Transition) => void): Promise<R> {
  let next = flow.next();
  while (!next.done) {
    const step = next.value;
    if (!(step instanceof Pending)) {
      apply(step);
      next = flow.next();
      continue;
    }
    let value: unknown;
    try {
      value = await step.promise;
    } catch (error) {
      next = flow.throw(error);
      continue;
    }
    next = flow.next(value);
  }
  return next.value;
}

/** Runs a flow that never waits, at once. */
export function runNow<R>(flow: SyncFlow<R>, apply: (transition: Transition) => void): R {
  let next = flow.next();
  while (!next.done) {
    apply(next.value);
    next = flow.next();
  }
  return next.value;
}
