import type { DemoApi } from './demo_api';

let loading: Promise<typeof DemoApi> | null = null;

/**
 * The demo's answers, loaded the first time a repository in demo mode asks for one: a player
 * against a real server never downloads them.
 */
export function demoApi(): Promise<typeof DemoApi> {
  loading ??= import('./demo_api').then(
    (m) => m.DemoApi,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
