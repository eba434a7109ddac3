import { valueProvider } from '../reactive/provider';
import { createLiveKitRoom } from './livekit_room_handle';
import type { VoiceRoomFactory } from './voice_room_handle';

/**
 * Makes the room of each voice dial: the LiveKit client, loaded on the first dial. Marked pure so
 * that a bundle whose screens never dial carries none of the handle.
 */
export const voiceRoomFactoryProvider = /* @__PURE__ */ valueProvider<VoiceRoomFactory>(
  'voiceRoomFactory',
  () => () => createLiveKitRoom(),
);
