import { isJsonObject } from '../json/json_decode';
import { BroadcastStream } from '../events/broadcast_stream';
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
 * The socket's broadcast stream of events: every listener subscribed when an event is published
 * receives it, in the order they subscribed; a listener that throws is logged with the event's
 * name and does not keep the event from the others. `close` ends it.
 */
export class SocketEventStream extends BroadcastStream<SocketEvent> {
  constructor() {
    super((event) => `socket event listener failed on "${event.name}"`);
  }

  /** @internal The socket service publishes; nobody else does. */
  publish(event: SocketEvent): void {
    this.add(event);
  }
}
