import { seqOf } from './seq_guard';
import { SocketRefusal } from './realtime_protocol';
import type { SocketPayload } from './socket_event';

/** A realtime request that failed: no connection, no answer in time, or a refusal by the server. */
export class SocketRequestException extends Error {
  override readonly name = 'SocketRequestException';

  constructor(
    /** Short snake_case code: "offline", "timeout", "rejected", or the server's refusal code. */
    readonly code: string,
    /** Text for the player. */
    readonly error: string,
    /** The sequence number a refusal carried, when it carried one. */
    readonly seq: number | null = null,
  ) {
    super(error);
  }

  /** The match moved on; the caller resynchronises (from `seq` when there is one). */
  get isStale(): boolean {
    return this.code === SocketRefusal.staleState;
  }

  override toString(): string {
    return `SocketRequestException(${this.code}): ${this.error}`;
  }

  /** The request could not be sent: there is no live connection. */
  static offline(): SocketRequestException {
    return new SocketRequestException('offline', 'Not connected to the game server');
  }

  /** No acknowledgement came in time. */
  static timeout(event: string): SocketRequestException {
    return new SocketRequestException('timeout', `The server did not answer "${event}"`);
  }
}

/**
 * The refusal an acknowledgement carries, or null when it is a success: an acknowledgement
 * with a non-null "error" is a refusal whose code is its "code" when that is text, else
 * "rejected".
 */
export function refusalOf(ack: SocketPayload): SocketRequestException | null {
  const error = Object.hasOwn(ack, 'error') ? ack.error : undefined;
  if (error === undefined || error === null) return null;
  const code = Object.hasOwn(ack, 'code') && typeof ack.code === 'string' ? ack.code : 'rejected';
  return new SocketRequestException(code, textOf(error), seqOf(ack));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // Nested deeper than the stack: a refusal all the same, with no text worth showing.
    return REFUSED_TEXT;
  }
}

const REFUSED_TEXT = 'The server refused the request';
