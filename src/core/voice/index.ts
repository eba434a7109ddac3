export * from './voice_audio_state';
export * from './voice_ticket';
export * from './voice_transport';
