/**
 * What the online match page uses of in-match voice: its state (whether voice can be used, the
 * microphone and speaker switches, listen-only, who is talking) and the switches, from the
 * match's voice controller keyed like the match. While the page is shown, the voice hook hands
 * the controller the app's lifecycle changes.
 */
import { MatchVoiceState, useMatchVoice } from '../voice';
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

/** The voice of the match page keyed by `args` (the same key as its match controller). */
export function useMatchVoiceHandle(args: OnlineMatchArgs): MatchVoiceHandle {
  const [state, controller] = useMatchVoice(args);
  return {
    view: {
      available: state.available,
      micOn: state.micOn,
      speakerOn: state.speakerOn,
      listenOnly: state.listenOnly,
      isSpeaking: (userId) => MatchVoiceState.isSpeaking(state, userId),
    },
    toggleMic: () => void controller.toggleMic(),
    toggleSpeaker: () => void controller.toggleSpeaker(),
    close: () => controller.close(),
  };
}
