import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SoundService } from '@/core/audio';
import { orientationProvider } from '@/core/platform';
import { createContainer, ProviderScope } from '@/core/reactive';
import { BrevaronApp } from './app';
import './app_shell.css';

const container = createContainer();
// Not awaited: the first frame does not wait for the platform's answer.
void container.read(orientationProvider).setPreferredOrientations(['portraitUp', 'portraitDown']);
// Not awaited either: effects played while the files load stay silent.
void SoundService.instance.start();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <BrevaronApp />
      </ProviderScope>
    </StrictMode>,
  );
}
