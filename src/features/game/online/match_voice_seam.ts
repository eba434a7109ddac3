/**
 * What the online match page uses of in-match voice: its state (whether voice can be used, the
 * microphone and speaker switches, listen-only, who is talking) and the switches. Until the
 * match's voice controller is wired in, voice stays unavailable: the page shows no microphone
 * or speaker button and nobody is shown talking.
 */
import type { OnlineMatchArgs } from './online_match_args';

export type MatchVoiceView = Readonly<{
  available: boolean;
  micOn: boolean;
  speakerOn: boolean;
  listenOnly: boolean;
  /** Talking now (and not muted by themselves). */
  isSpeaking: (userId: string) => boolean;
}>;

export interface MatchVoiceHandle {
  readonly view: MatchVoiceView;
  toggleMic(): void;
  toggleSpeaker(): void;
  /** Leaves the voice room before the page leaves the match. */
  close(): Promise<void>;
}

const UNAVAILABLE: MatchVoiceHandle = Object.freeze({
  view: Object.freeze({
    available: false,
    micOn: false,
    speakerOn: true,
    listenOnly: false,
    isSpeaking: () => false,
  }),
  toggleMic: () => {},
  toggleSpeaker: () => {},
  close: () => Promise.resolve(),
});

/** The voice of the match page keyed by `args` (the same key as its match controller). */
export function useMatchVoiceHandle(args: OnlineMatchArgs): MatchVoiceHandle {
  void args;
  return UNAVAILABLE;
}
