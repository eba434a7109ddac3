import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { appLifecycleProvider, displayProvider } from '../platform/platform_providers';
import { useRead, useWatch } from '../reactive/react_bindings';
import { soundServiceProvider } from './sound_service';
import { soundSettingsProvider } from './sound_settings_notifier';

/**
 * Placed once above every page; draws nothing. Keeps the sound service's settings (from the
 * settings notifier), its calm flag (the platform's request for fewer animations) and its
 * foreground flag (the app lifecycle: only the resumed app makes sound) current.
 */
export function SoundHost(): null {
  const sound = useRead(soundServiceProvider);
  const settings = useWatch(soundSettingsProvider);
  const display = useRead(displayProvider);
  const lifecycle = useRead(appLifecycleProvider);
  const subscribeDisplay = useCallback((onChange: () => void) => display.subscribe(onChange), [display]);
  const calm = useSyncExternalStore(subscribeDisplay, () => display.reducedMotion);

  useEffect(() => {
    sound.settings = settings;
    sound.calm = calm;
  });

  useEffect(() => {
    // The page may start hidden (opened in a background tab), so the current state counts too.
    sound.foreground = lifecycle.state === 'resumed';
    return lifecycle.subscribe((state) => {
      sound.foreground = state === 'resumed';
    });
  }, [sound, lifecycle]);

  return null;
}
