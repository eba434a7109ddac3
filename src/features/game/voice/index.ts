// In-match voice, for the online match page.
export {
  MATCH_VOICE_BACKGROUND_LEAVE_MS,
  MatchVoiceController,
  type MatchVoiceDeps,
  type MatchVoiceMatch,
  type MatchVoiceRules,
  type MatchVoiceSocket,
} from './match_voice_controller';
export { useMatchVoice } from './match_voice_hooks';
export { matchVoiceProvider, type MatchVoiceArgs } from './match_voice_provider';
export { MatchVoiceState } from './match_voice_state';
