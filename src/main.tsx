import { createContainer } from '@/core/reactive';
import { BrevaronApp } from './app/brevaron_app';
import { bootApp } from './app/boot_app';

// The release entry: the app with the platform's own services and nothing else.
bootApp(createContainer(), <BrevaronApp />);
