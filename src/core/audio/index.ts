export * from './sfx';
export * from './sfx_gate';
export * from './sound_host';
export * from './sound_navigator_observer';
export * from './sound_service';
export * from './sound_settings';
export * from './sound_settings_notifier';
