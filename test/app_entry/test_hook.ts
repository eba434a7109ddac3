interface HookHolder {
  __brevaron?: Record<string, unknown>;
}

/**
 * Hands objects to the browser tests and benches as `window.__brevaron.<name>`: the one hook
 * object of the test entry and of the gallery. The app itself carries none.
 */
export function exposeTestHook(name: string, value: unknown): void {
  const holder = window as unknown as HookHolder;
  holder.__brevaron = { ...holder.__brevaron, [name]: value };
}

/** What `exposeTestHook` handed out under `name`, for code that runs inside the page. */
export function readTestHook(name: string): unknown {
  return (window as unknown as HookHolder).__brevaron?.[name];
}
