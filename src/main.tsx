import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { orientationProvider } from '@/core/platform';
import { createContainer, ProviderScope } from '@/core/reactive';
import { BrevaronApp } from './app';
import './app_shell.css';

const container = createContainer();
// Not awaited: the first frame does not wait for the platform's answer.
void container.read(orientationProvider).setPreferredOrientations(['portraitUp', 'portraitDown']);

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
