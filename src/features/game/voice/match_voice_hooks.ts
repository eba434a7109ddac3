import { useEffect } from 'react';
import type { MatchVoiceController } from './match_voice_controller';
import { matchVoiceProvider, type MatchVoiceArgs } from './match_voice_provider';
import type { MatchVoiceState } from './match_voice_state';
import { appLifecycleProvider } from '@/core/platform/platform_providers';
import { useNotifier, useRead, useWatch } from '@/core/reactive/react_bindings';

/**
 * The match page's voice: the state to show and the controller for the buttons and for `close`
 * before the page leaves the match. While mounted it hands the controller every change of the
 * app's lifecycle, starting with the state the app is in now.
 */
export function useMatchVoice(args: MatchVoiceArgs): readonly [MatchVoiceState, MatchVoiceController] {
  const provider = matchVoiceProvider(args);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const lifecycle = useRead(appLifecycleProvider);
  useEffect(() => {
    if (lifecycle.state !== 'resumed') controller.onLifecycle(lifecycle.state);
    return lifecycle.subscribe((next) => controller.onLifecycle(next));
  }, [controller, lifecycle]);
  return [state, controller] as const;
}
