/**
 * What the match page shows of in-match voice: whether voice can be used, whether the room is
 * live, the microphone and speaker switches, whether the connection can only listen, who is
 * talking and who switched their own microphone off.
 */
export type MatchVoiceState = Readonly<{
  /** Voice can be used in this match: the rules switch it on and the server has a voice service. */
  available: boolean;
  /** The voice room is live. */
  connected: boolean;
  /** The player's microphone is published and live. */
  micOn: boolean;
  /** The other players' voices are played. */
  speakerOn: boolean;
  /** The connection can only listen (no publish grant, microphone refused, or publishing failed). */
  listenOnly: boolean;
  /** Who is talking now, the player included while their microphone is live. */
  speaking: ReadonlySet<string>;
  /** Other players who switched their own microphone off. */
  mutedByThem: ReadonlySet<string>;
}>;

const EMPTY: ReadonlySet<string> = new Set();

const initial: MatchVoiceState = Object.freeze({
  available: false,
  connected: false,
  micOn: false,
  speakerOn: true,
  listenOnly: false,
  speaking: EMPTY,
  mutedByThem: EMPTY,
});

const FLAGS = ['available', 'connected', 'micOn', 'speakerOn', 'listenOnly'] as const;

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** `set` with `id` in it or out of it; the same set when nothing changes. */
function withMember(set: ReadonlySet<string>, id: string, member: boolean): ReadonlySet<string> {
  if (set.has(id) === member) return set;
  const next = new Set(set);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}

export const MatchVoiceState = {
  initial,
  copyWith: (s: MatchVoiceState, changes: Partial<MatchVoiceState>): MatchVoiceState => ({
    ...s,
    ...changes,
  }),
  /** Talking now and not muted by themselves: a "match:speaking" that outlives a mute shows nothing. */
  isSpeaking: (s: MatchVoiceState, userId: string): boolean =>
    s.speaking.has(userId) && !s.mutedByThem.has(userId),
  /** Same five flags and the same members in both sets. */
  equals: (a: MatchVoiceState, b: MatchVoiceState): boolean =>
    FLAGS.every((f) => a[f] === b[f]) &&
    sameMembers(a.speaking, b.speaking) &&
    sameMembers(a.mutedByThem, b.mutedByThem),
  withMember,
  empty: EMPTY,
} as const;
