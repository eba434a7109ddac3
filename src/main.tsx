import { createContainer } from '@/core/reactive';
import { BrevaronApp } from './app/brevaron_app';
import { bootApp } from './app/boot_app';
import { FEATURE_SLOT_FILLS } from './app/feature_slots';

// The release entry: the app with the platform's own services and the features' slot fills.
bootApp(createContainer({ overrides: FEATURE_SLOT_FILLS }), <BrevaronApp />);
