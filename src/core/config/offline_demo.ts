import { valueProvider } from '../reactive/provider';
import { serverOriginProvider } from './server_origin';

/**
 * The offline demo switch: on exactly when no server origin is configured, so a build or a dev
 * server without one shows the whole app from the built-in demo data. When on, every repository
 * answers from the demo and nothing goes to the server, the store checkout is simulated, and the
 * session signs nobody in. It sits in core so that every layer, the billing included, can read
 * it.
 */
export const offlineDemoProvider = valueProvider<boolean>(
  'offlineDemo',
  (ref) => ref.watch(serverOriginProvider) === null,
);
