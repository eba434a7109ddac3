import { platformTestDoubles, type PlatformDoubles } from './platform_test_doubles';
import { ProviderContainer, type ContainerOptions } from '@/core/reactive/container';
import type { Override } from '@/core/reactive/provider';

export interface TestContainer {
  readonly container: ProviderContainer;
  /** The platform doubles installed in place of the browser services. */
  readonly platform: PlatformDoubles;
}

/**
 * A container with the app's test defaults (every platform service replaced by an in-memory
 * or hand-driven double) plus the test's own overrides, which win over the defaults. Errors
 * of listeners and dispose hooks are rethrown on the next macrotask so the test run sees them.
 */
export function makeTestContainer(
  overrides: readonly Override[] = [],
  options: Omit<ContainerOptions, 'overrides'> & { seed?: number } = {},
): TestContainer {
  const { seed, ...containerOptions } = options;
  const { doubles, overrides: defaults } = platformTestDoubles(seed);
  const container = new ProviderContainer({
    onError: (error) =>
      setTimeout(() => {
        throw error;
      }, 0),
    ...containerOptions,
    overrides: [...defaults, ...overrides],
  });
  return { container, platform: doubles };
}
