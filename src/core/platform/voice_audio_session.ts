/**
 * The device's audio routing for a voice call. On Android a plugin puts the audio mode in
 * communication, takes full audio focus on the voice-call stream and switches the speakerphone on;
 * a web page has no such setting, so the browser form does nothing.
 */
export interface VoiceAudioSession {
  configureForVoiceChat(): Promise<void>;
}

export const webVoiceAudioSession: VoiceAudioSession = {
  configureForVoiceChat: async () => {},
};
