import { describeError } from '../platform/debug_log';
import type { VoiceRoomHandle } from '../platform/voice_room_handle';
import type { Superseded, VoiceSteps } from './voice_steps';

/** Waits after the first and second failed microphone publish. */
export const VOICE_PUBLISH_RETRY_WAITS_MS = [400, 1_200] as const;
export const VOICE_PUBLISH_ATTEMPTS = VOICE_PUBLISH_RETRY_WAITS_MS.length + 1;
/** Bound of each teardown step and of the quick room calls, so a hung client never holds the queue. */
export const VOICE_STEP_TIMEOUT_MS = 5_000;

/** What one publish of the microphone needs of its transport, for the dial it belongs to. */
export interface PublishContext {
  steps: VoiceSteps;
  log(text: string): void;
  /** The step's result, or SUPERSEDED once this dial is no longer current. */
  within<T>(step: Promise<T>): Promise<T | Superseded>;
  /** The dial is still current and the transport alive. */
  current(): boolean;
  /** The microphone is still wanted. */
  wanted(): boolean;
}

/** Whether the room has a local audio publication; a failure to tell is logged and counts as none. */
export async function hasPublication(room: VoiceRoomHandle, ctx: Pick<PublishContext, 'steps' | 'log'>) {
  try {
    return (await ctx.steps.bounded(room.hasAudioPublication(), VOICE_STEP_TIMEOUT_MS)) === true;
  } catch (error) {
    ctx.log(`could not read the track publications: ${describeError(error)}`);
    return false;
  }
}

/**
 * Publishes the microphone, up to three times: a switch that fails or returns without a track
 * publication unpublishes every local track and tries again after 400, then 1200 ms. False when
 * it never showed a publication, or the dial was superseded or the microphone unwanted meanwhile.
 */
export async function publishMicrophone(room: VoiceRoomHandle, ctx: PublishContext): Promise<boolean> {
  for (let attempt = 1; attempt <= VOICE_PUBLISH_ATTEMPTS; attempt += 1) {
    ctx.log(`publishing the microphone (attempt ${attempt} of ${VOICE_PUBLISH_ATTEMPTS})`);
    const ok = await ctx.steps.guard(() => ctx.within(room.setMicrophoneEnabled(true)));
    if (!ctx.current()) return false;
    if (ok) {
      const has = await hasPublication(room, ctx);
      if (!ctx.current()) return false;
      if (has) {
        ctx.log('microphone published');
        return true;
      }
      ctx.log('publish returned but the participant has no track publication');
    }
    const waitMs = VOICE_PUBLISH_RETRY_WAITS_MS[attempt - 1];
    if (waitMs === undefined) return false;
    await ctx.steps.guard(() => ctx.within(room.resetAudioTrack()), VOICE_STEP_TIMEOUT_MS);
    ctx.log(`retrying the publish in ${waitMs}ms`);
    await ctx.within(ctx.steps.sleep(waitMs));
    if (!ctx.current() || !ctx.wanted()) return false;
  }
  return false;
}
