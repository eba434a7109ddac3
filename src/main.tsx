import { platformOverrides } from '@/core/platform/platform_choice';
import { createContainer } from '@/core/reactive';
import { BrevaronApp } from './app/brevaron_app';
import { bootApp } from './app/boot_app';
import { FEATURE_SLOT_FILLS } from './app/feature_slots';

// The release entry: the app with the platform's own services and the features' slot fills.
// In the Android shell the native services come first (their own chunk); a browser waits for nothing.
void platformOverrides().then((platform) =>
  bootApp(createContainer({ overrides: [...platform, ...FEATURE_SLOT_FILLS] }), <BrevaronApp />),
);
