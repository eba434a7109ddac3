import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SoundService } from '@/core/audio';
import { orientationProvider } from '@/core/platform';
import { ProviderScope, type ProviderContainer } from '@/core/reactive';
import { appFontsReady } from '@/core/theme';
import './app_shell.css';

/**
 * Starts the app in this page: the fonts and the orientation start loading and the sound after the
 * first frame (none is waited for), and `app` is drawn into "#root" under `container`.
 */
export function bootApp(container: ProviderContainer, app: ReactNode): void {
  // Not awaited: text waits for its face (display block); canvas text waits for this promise.
  void appFontsReady();
  // Not awaited: the first frame does not wait for the platform's answer.
  void container.read(orientationProvider).setPreferredOrientations(['portraitUp', 'portraitDown']);
  // Not awaited either: effects played while the files load stay silent. The files load once the
  // first frame is drawn: reading their bodies takes the main thread, which that frame needs.
  requestAnimationFrame(() => requestAnimationFrame(() => void SoundService.instance.start()));

  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <ProviderScope container={container}>{app}</ProviderScope>
      </StrictMode>,
    );
  }
}
