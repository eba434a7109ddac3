import { isJsonObject } from '../json/json_decode';
import { debugPrint, describeError } from '../platform/debug_log';
import type { StreamedEventName } from './realtime_protocol';

/** A JSON object as the socket delivers it: an event's payload, a request's acknowledgement. */
export type SocketPayload = Readonly<Record<string, unknown>>;

/** One server event as listeners receive it. */
export interface SocketEvent {
  readonly name: StreamedEventName;
  /** The event's first argument when it is a JSON object, otherwise an empty object. */
  readonly payload: SocketPayload;
}

/**
 * A shallow copy of `value` when it is a JSON object, otherwise `{}`. Socket.IO decodes with
 * `JSON.parse`, so a key such as "__proto__" is an own key here and the copy keeps it as one.
 */
export function socketPayloadOf(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? { ...value } : {};
}

export type SocketEventListener = (event: SocketEvent) => void;

/**
 * A broadcast stream: every listener subscribed when an event is published receives it, in
 * the order they subscribed; a listener that subscribes later sees only later events. A
 * listener that throws is logged and does not keep the event from the others.
 */
export class SocketEventStream {
  readonly #listeners = new Set<SocketEventListener>();
  #closed = false;

  /** Subscribes `listener`; returns its removal (safe to call more than once). */
  listen(listener: SocketEventListener): () => void {
    if (this.#closed) return () => {};
    // A wrapper per subscription, so one function subscribed twice has two removals.
    const entry: SocketEventListener = (event) => listener(event);
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  /** @internal The socket service publishes; nobody else does. */
  publish(event: SocketEvent): void {
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        debugPrint(`socket event listener failed on "${event.name}": ${describeError(error, true)}`);
      }
    }
  }

  /** Ends the stream: listeners are dropped and later subscriptions receive nothing. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
