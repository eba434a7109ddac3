import { createRoot } from 'react-dom/client';
import { BrevaronApp } from './app';

const root = document.getElementById('root');
if (root) createRoot(root).render(<BrevaronApp />);
