interface HookHolder {
  __brevaron?: Record<string, unknown>;
}

/**
 * Hands objects to the browser tests as `window.__brevaron.<name>`. The app calls it only in
 * development and test builds; production bundles carry no hook.
 */
export function exposeTestHook(name: string, value: unknown): void {
  const holder = window as unknown as HookHolder;
  holder.__brevaron = { ...holder.__brevaron, [name]: value };
}

/** What `exposeTestHook` handed out under `name`, for tests that run inside the page. */
export function readTestHook(name: string): unknown {
  return (window as unknown as HookHolder).__brevaron?.[name];
}
