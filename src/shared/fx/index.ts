export * from './animation_controller';
export * from './confetti_burst';
export * from './frame_loop';
export * from './frame_loop_provider';
export * from './game_background';
export * from './shimmer_sweep';
export * from './use_animation';
