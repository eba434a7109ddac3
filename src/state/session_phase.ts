/**
 * Where the session stands in its life, in one value, with every move between phases. The
 * session's parts by concern (boot and sign-in, sign-out and expiry, the lifecycle) take the phase
 * and replace it through these transitions only; `Session.status` is what screens see of it.
 *
 * ```
 * signedOut ──sign-in──▶ signingIn ──answer──▶ signedIn ◀──resume── droppedInBackground
 *     ▲                      │ fails: back to where it came from  │ 30 s away ─────▲
 *     │                                                           │
 *     └── calls end ── signingOut ◀──────────── logout ───────────┘
 * any ──bootstrap──▶ booting ──ends──▶ signedIn | signedOut   (sign-ins and expiry inside a
 *                                                              boot are the boot's)
 * ```
 */

export type SessionPhase =
  | Readonly<{ kind: 'signedOut' }>
  /** `boots` boots are running (a recovery may boot again); an expiry meanwhile is theirs to act on. */
  | Readonly<{ kind: 'booting'; boots: number; expiryReason: string | null }>
  /** A sign-in request is out; a failure goes back to `from`. */
  | Readonly<{ kind: 'signingIn'; from: SessionPhase }>
  /** Signed in, online or on the cached profile, for the account session `epoch`. */
  | Readonly<{ kind: 'signedIn'; epoch: number }>
  /** Signed in, with the realtime connection dropped while the app was away; the return recovers it. */
  | Readonly<{ kind: 'droppedInBackground'; epoch: number }>
  /** Signed out here; the server calls of the sign-out are still running. */
  | Readonly<{ kind: 'signingOut' }>;

type Phase = SessionPhase;

const SIGNED_OUT: Phase = Object.freeze({ kind: 'signedOut' });
const SIGNING_OUT: Phase = Object.freeze({ kind: 'signingOut' });

export const SessionPhase = {
  initial: SIGNED_OUT,

  bootStarted: (p: Phase): Phase =>
    p.kind === 'booting' ? { ...p, boots: p.boots + 1 } : { kind: 'booting', boots: 1, expiryReason: null },

  /** The last running boot ends signed in (for `epoch`) or signed out; an earlier one only counts down. */
  bootEnded: (p: Phase, signedIn: boolean, epoch: number): Phase => {
    if (p.kind === 'booting' && p.boots > 1) return { ...p, boots: p.boots - 1 };
    return signedIn ? { kind: 'signedIn', epoch } : SIGNED_OUT;
  },

  /** An expiry during a boot is kept for the boot; a reason, once given, stays. */
  expiredWhileBooting: (p: Phase, reason: string | null): Phase =>
    p.kind === 'booting' && reason !== null ? { ...p, expiryReason: reason } : p,

  /** The reason of an expiry during this boot, taken so that it is acted on once. */
  takeBootExpiry: (p: Phase): [Phase, string | null] =>
    p.kind === 'booting' ? [{ ...p, expiryReason: null }, p.expiryReason] : [p, null],

  /** Inside a boot a sign-in is the boot's; another one already out keeps where the first came from. */
  signInStarted: (p: Phase): Phase =>
    p.kind === 'booting' || p.kind === 'signingIn' ? p : { kind: 'signingIn', from: p },

  signInFailed: (p: Phase): Phase => (p.kind === 'signingIn' ? p.from : p),

  signedIn: (p: Phase, epoch: number): Phase => (p.kind === 'booting' ? p : { kind: 'signedIn', epoch }),

  signedOut: (p: Phase): Phase => (p.kind === 'booting' ? p : SIGNED_OUT),

  signOutStarted: (_p: Phase): Phase => SIGNING_OUT,

  signOutCallsEnded: (p: Phase): Phase => (p.kind === 'signingOut' ? SIGNED_OUT : p),

  /** Only a signed-in session is dropped in the background. */
  droppedInBackground: (p: Phase): Phase =>
    p.kind === 'signedIn' ? { kind: 'droppedInBackground', epoch: p.epoch } : p,

  resumed: (p: Phase): Phase => (p.kind === 'droppedInBackground' ? { kind: 'signedIn', epoch: p.epoch } : p),

  isBooting: (p: Phase): boolean => p.kind === 'booting',

  /** Whether a renewed token belongs to the session signed in now (not to a sign-in under way). */
  takesTokensOf: (p: Phase, epoch: number): boolean => p.kind === 'signedIn' && p.epoch === epoch,
} as const;
