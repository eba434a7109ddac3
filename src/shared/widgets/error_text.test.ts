/*
 * Pins the exact sentence a player reads for each kind of failure. One table sends typed REST and
 * socket failures, null and a plain Error through `describeFailure`; a second sends raw strings
 * straight to `describeText`, where rule order and the fallback pattern decide. The last test
 * covers values that cannot be turned into text.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import { describeFailure, describeText } from './error_text';

describe('the player-facing text of a failure', () => {
  // The first column only fills `%s` in the test title. The 401 row carries the message "Bad:
  // thing" to show that the status wins over it, while 404 and 409 have no fixed sentence and let
  // the server's message through.
  it.each([
    ['no answer', new ApiException(0, 'network', 'Could not reach the server'), "Can't reach the server"],
    [
      'a time-out',
      new ApiException(0, 'timeout', 'The server took too long to answer'),
      'The server took too long',
    ],
    [
      'a 401 whatever its message',
      new ApiException(401, 'session_expired', 'Bad: thing'),
      'Please sign in again',
    ],
    ['a 503', new ApiException(503, 'error', 'Request failed (503)'), 'Service is warming up'],
    ['a 404 with the server message', new ApiException(404, 'not_found', 'Club not found'), 'Club not found'],
    // Typed fields decide: the message may hold words of the text rules.
    [
      'a message naming the network',
      new ApiException(409, 'taken', 'That network name is taken'),
      'That network name is taken',
    ],
    ['an empty message', new ApiException(400, 'error', ''), 'Something went wrong'],
    ['a socket time-out', SocketRequestException.timeout('room:join'), 'The server took too long'],
    ['a socket refusal', new SocketRequestException('rejected', 'Seat taken'), 'Seat taken'],
    ['a socket refusal with no text', new SocketRequestException('rejected', ''), 'Something went wrong'],
    ['null', null, 'Something went wrong'],
    ['a plain error with a code-style prefix', new Error('x'), 'Something went wrong'],
  ])('%s', (_case, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });

  // "Oops (Timeout): Try later" has a capital T, so the `timeout` rule misses and the text after
  // "): " is returned.
  it.each([
    ['Error: network down', "Can't reach the server"],
    ['could not reach the server', "Can't reach the server"],
    ['Network down', 'Something went wrong'], // case-sensitive: no rule matches
    ['Oops (Timeout): Try later', 'Try later'],
    ['Failure(x): a (y): b', 'a (y): b'], // the first place wins; the rest comes out whole
    ['Failure(x): \nline', 'Something went wrong'],
    ['Failure(x): ', 'Something went wrong'],
    ['HTTP 401', 'Please sign in again'],
    ['service unavailable', 'Service is warming up'],
  ])('reads "%s" as "%s"', (text, result) => {
    expect(describeText(text)).toBe(result);
  });

  it('never throws, also for a failure whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(describeFailure(hostile)).toBe('Something went wrong');
    // An object without a prototype has no `toString`, so `String()` itself throws a TypeError.
    expect(describeFailure(Object.create(null))).toBe('Something went wrong');
  });
});
