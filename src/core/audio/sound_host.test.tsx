// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingAudioOutput } from '../platform/audio_output';
import type { PlatformDoubles } from '../../../test/platform/platform_test_doubles';
import { ProviderScope } from '../reactive/react_bindings';
import { makeTestContainer } from '../../../test/platform/test_container';
import { SoundHost } from './sound_host';
import { SoundService, soundServiceProvider } from './sound_service';
import { soundSettingsProvider } from './sound_settings_notifier';

// Checks that the mounted sound host carries three inputs into the service's gate: the settings
// notifier, the display's reduced-motion flag and the app lifecycle. mountHost builds a service
// over a recording output, puts it into a test container and renders the host there. The tests
// then change an input and read the gate. Changes are wrapped in act, so React has run the host's
// effects before the gate is read.
afterEach(cleanup);

/** Mounts the host over a fresh service; `before` runs on the platform doubles first. */
function mountHost(before?: (platform: PlatformDoubles) => void) {
  const sound = new SoundService({ output: new RecordingAudioOutput(), assetBase: '/' });
  const { container, platform } = makeTestContainer([soundServiceProvider.overrideWithValue(sound)]);
  // Must run before render: no host is subscribed yet, so a state set here can reach the gate only
  // through the lifecycle state the host reads when its effect first runs.
  before?.(platform);
  const view = render(
    <ProviderScope container={container}>
      <SoundHost />
    </ProviderScope>,
  );
  return { sound, container, platform, html: view.container.innerHTML };
}

describe('SoundHost', () => {
  it('keeps the gate on the settings, the calm flag and the lifecycle, and draws nothing', async () => {
    const { sound, container, platform, html } = mountHost();
    expect(html).toBe('');
    act(() => container.read(soundSettingsProvider.notifier).setVolume(0.25));
    expect(sound.gate.settings).toEqual({ muted: false, volume: 0.25 });
    act(() => platform.display.set({ reducedMotion: true }));
    expect(sound.gate.calm).toBe(true);
    const seen: boolean[] = [];
    // Just 'resumed' counts as foreground, so 'inactive' already silences the app before it is
    // hidden.
    for (const state of ['inactive', 'hidden', 'resumed'] as const) {
      act(() => platform.lifecycle.moveTo(state));
      seen.push(sound.gate.foreground);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it('counts a page that starts hidden as in the background', () => {
    const { sound } = mountHost((platform) => platform.lifecycle.moveTo('hidden'));
    expect(sound.gate.foreground).toBe(false);
  });
});
