/*
 * Runs each row of the case table through the builder it names and checks that no builder lacks a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_CASES } from './realtime_request_cases';
import { realtimeRequests, type RealtimeRequest } from './realtime_requests';

/**
 * The cast drops the builders' differing parameter lists, so a row's untyped arguments can be
 * spread into any of them.
 */
const build = (name: keyof typeof realtimeRequests, args: readonly unknown[]) =>
  (realtimeRequests[name] as (...a: unknown[]) => RealtimeRequest)(...args);

describe('realtime requests', () => {
  it.each(REQUEST_CASES.map((c) => [`${c.name}(${JSON.stringify(c.args).slice(1, -1)})`, c] as const))(
    '%s goes out as its event, payload and by-code flag',
    (_, { name, args, event, payload, byCode }) => {
      const request = build(name, args);
      expect(request).toEqual({ event, payload, byCode });
      // The payload's keys in the order the server's table lists them.
      expect(Object.keys(request.payload)).toEqual(Object.keys(payload));
    },
  );

  it('covers all 36 requests', () => {
    // Sets, because builders with optional members have several rows.
    expect(new Set(REQUEST_CASES.map((c) => c.name))).toEqual(new Set(Object.keys(realtimeRequests)));
    expect(Object.keys(realtimeRequests)).toHaveLength(36);
  });
});
