/**
 * Where the connection stands: no room, a dial under way, connected, waiting to dial again (or
 * the media connection recovering), the last dial failed (or the transport gave up), or the
 * server has no voice service.
 */
export const VoiceAudioPhase = {
  idle: 'idle',
  connecting: 'connecting',
  live: 'live',
  reconnecting: 'reconnecting',
  failed: 'failed',
  unavailable: 'unavailable',
} as const;
export type VoiceAudioPhase = (typeof VoiceAudioPhase)[keyof typeof VoiceAudioPhase];

/** The role of the current or last dial. */
export const VoiceRole = { none: 'none', listener: 'listener', speaker: 'speaker' } as const;
export type VoiceRole = (typeof VoiceRole)[keyof typeof VoiceRole];

/**
 * The transport's one-shot problems, in this order: the system refused the microphone; the
 * server has no voice service (seats still work without audio); setting up the audio failed
 * (the transport gave up dialling, or fell back to listening).
 */
export const VoiceNotice = { micDenied: 'micDenied', unavailable: 'unavailable', failed: 'failed' } as const;
export type VoiceNotice = (typeof VoiceNotice)[keyof typeof VoiceNotice];

export type VoiceAudioState = Readonly<{
  phase: VoiceAudioPhase;
  role: VoiceRole;
  /** The microphone is published and live. */
  micLive: boolean;
  /** The others' audio is played. */
  playback: boolean;
  /** The player is speaking now, as the voice server's active-speaker list says. */
  speaking: boolean;
  /** The microphone cannot be used (permission refused, or any fall-back to listening). */
  micDenied: boolean;
  /** The seat fell back to listening only. */
  listenOnly: boolean;
}>;

const initial: VoiceAudioState = Object.freeze({
  phase: VoiceAudioPhase.idle,
  role: VoiceRole.none,
  micLive: false,
  playback: true,
  speaking: false,
  micDenied: false,
  listenOnly: false,
});

const FIELDS = ['phase', 'role', 'micLive', 'playback', 'speaking', 'micDenied', 'listenOnly'] as const;

export const VoiceAudioState = {
  initial,
  copyWith: (s: VoiceAudioState, changes: Partial<VoiceAudioState>): VoiceAudioState => ({
    ...s,
    ...changes,
  }),
  equals: (a: VoiceAudioState, b: VoiceAudioState): boolean => FIELDS.every((f) => a[f] === b[f]),
  /** "VoiceAudioState(VoiceAudioPhase.live, VoiceRole.speaker, mic=true, …)", for log lines. */
  describe: (s: VoiceAudioState): string =>
    `VoiceAudioState(VoiceAudioPhase.${s.phase}, VoiceRole.${s.role}, mic=${s.micLive}, ` +
    `playback=${s.playback}, speaking=${s.speaking}, denied=${s.micDenied}, listenOnly=${s.listenOnly})`,
} as const;
