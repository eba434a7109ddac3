export * from './animation_controller';
export * from './frame_loop';
export * from './frame_loop_provider';
export * from './use_animation';
