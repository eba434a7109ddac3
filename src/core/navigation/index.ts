export * from './back_binding';
export * from './navigator_key';
export * from './navigator_layers';
export * from './navigator_model';
export * from './navigator_view';
export * from './route';
export * from './route_transition';
