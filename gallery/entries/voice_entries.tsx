/*
 * Gives the voice transport bench a 360 × 420 gallery view.
 */
import { defineViews } from '../gallery_registry';
import { VoiceTransportBench } from '../tools/voice_transport_bench';

export const views = defineViews({
  'voice/transport': { width: 360, height: 420, render: () => <VoiceTransportBench /> },
});
