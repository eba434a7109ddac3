/**
 * Hands objects to the browser tests as `window.__brevaron.<name>`. The entry point calls it
 * only in development and test builds; production bundles carry no hook.
 */
export function exposeTestHook(name: string, value: unknown): void {
  const holder = window as unknown as { __brevaron?: Record<string, unknown> };
  holder.__brevaron = { ...holder.__brevaron, [name]: value };
}
