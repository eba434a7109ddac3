/*
 * Checks both sides of the switch by overriding the server origin in a test container: a null
 * origin turns the demo on, a configured one turns it off.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import { offlineDemoProvider } from './offline_demo';
import { serverOriginProvider } from './server_origin';

describe('the offline demo switch', () => {
  it.each([
    [null, true],
    ['https://play.example.com', false],
  ])('with the server origin %j is %s', (origin, on) => {
    const { container } = makeTestContainer([serverOriginProvider.overrideWithValue(origin)]);
    expect(container.read(offlineDemoProvider)).toBe(on);
  });
});
