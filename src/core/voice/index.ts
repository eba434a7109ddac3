export * from './voice_audio_state';
export * from './voice_ticket';
export * from './voice_transport';
export { VOICE_PUBLISH_RETRY_WAITS_MS, VOICE_STEP_TIMEOUT_MS } from './voice_publish';
