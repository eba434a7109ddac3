import type { IncomingMessage, ServerResponse } from 'node:http';
import { RecordLog, type WaitOptions } from './record_log';

export type RestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';

/** A path to answer: the exact path without its query ("/api/profile/me"), or a pattern for it. */
export type PathMatch = string | RegExp;

/** One request as the peer received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query parameters; a repeated name keeps its last value. */
  query: Record<string, string>;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The raw body, decoded as UTF-8; empty when none was sent. */
  body: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json<T = unknown>(): T;
  /** Whether a scripted answer served it (an unscripted request gets a 404). */
  scripted: boolean;
}

/**
 * A scripted answer. `json` is encoded with "application/json; charset=utf-8"; `body` is sent as
 * given (text or bytes) with only the headers the script names.
 */
export interface RestReply {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  body?: string | Uint8Array;
  /**
   * "head": never answer (for time-outs waiting on the response head); "body": send the head and
   * the first half of the body, then nothing more (for time-outs while reading the body).
   * The peer ends stalled answers when it closes.
   */
  stall?: 'head' | 'body';
  /** Close the connection without an answer, as a failing network does. */
  drop?: boolean;
  /** Wait this long before answering, to order concurrent answers. */
  delayMs?: number;
}

/** An answer, or a function that builds one from the request (it may be async). */
export type RestAnswer = RestReply | ((request: RecordedRequest) => RestReply | Promise<RestReply>);

interface Route {
  method: string;
  path: PathMatch;
  answer: RestAnswer;
}

const matchesPath = (path: PathMatch, actual: string) =>
  typeof path === 'string' ? path === actual : path.test(actual);

const describeRequest = (r: RecordedRequest) => `${r.method} ${r.url}`;

/** The REST half of the protocol peer: scripted answers per method and path, and a log of every request. */
export class RestPeer {
  private readonly standing: Route[] = [];
  private readonly queued: Route[] = [];
  private readonly log = new RecordLog<RecordedRequest>('requests', describeRequest);
  private readonly stalled = new Set<ServerResponse>();

  /** Answers every matching request with `answer`; a later `on` for the same route wins. */
  on(method: RestMethod, path: PathMatch, answer: RestAnswer): this {
    this.standing.push({ method, path, answer });
    return this;
  }

  /** Answers the next matching request only; queued answers are used in order before standing ones. */
  once(method: RestMethod, path: PathMatch, answer: RestAnswer): this {
    this.queued.push({ method, path, answer });
    return this;
  }

  /** Every request so far, in arrival order (preflights of browsers are not recorded). */
  get requests(): readonly RecordedRequest[] {
    return this.log.all;
  }

  /** The recorded requests to one method and path. */
  requestsTo(method: RestMethod, path: PathMatch): RecordedRequest[] {
    return this.log.all.filter((r) => r.method === method && matchesPath(path, r.path));
  }

  /** Resolves with the count-th request to the method and path (counting those already recorded). */
  waitForRequest(method: RestMethod, path: PathMatch, options?: WaitOptions): Promise<RecordedRequest> {
    return this.log.wait(
      (r) => r.method === method && matchesPath(path, r.path),
      `request ${method} ${String(path)}`,
      options,
    );
  }

  /** Calls `listener` with every request recorded from now on; returns the unsubscribe function. */
  onRequest(listener: (request: RecordedRequest) => void): () => void {
    return this.log.listen(listener);
  }

  /** Forgets every script and every recorded request. */
  reset(): void {
    this.standing.length = 0;
    this.queued.length = 0;
    this.log.clear();
  }

  /** @internal Ends stalled answers and fails pending waits. */
  close(): void {
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
    this.log.failWaits('The protocol peer closed');
  }

  /** @internal The HTTP request handler. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://peer.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const route = this.takeRoute(method, url.pathname);
    if (!route && method === 'OPTIONS' && req.headers['access-control-request-method']) {
      answerPreflight(req, res);
      return;
    }
    const request: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      url: req.url ?? '/',
      headers: flatHeaders(req),
      body,
      json: <T>() => JSON.parse(body) as T,
      scripted: route !== undefined,
    };
    this.log.push(request);
    const reply: RestReply = route
      ? await resolveAnswer(route.answer, request)
      : errorReply(404, 'not_scripted', `No scripted answer for ${method} ${url.pathname}`);
    await this.send(req, res, reply);
  }

  private takeRoute(method: string, path: string): Route | undefined {
    const fits = (r: Route) => r.method === method && matchesPath(r.path, path);
    const index = this.queued.findIndex(fits);
    if (index >= 0) return this.queued.splice(index, 1)[0];
    return this.standing.findLast(fits);
  }

  private async send(req: IncomingMessage, res: ServerResponse, reply: RestReply): Promise<void> {
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.stall === 'head') {
      this.hold(res);
      return;
    }
    const headers: Record<string, string> = { 'access-control-allow-origin': '*' };
    let bytes: Buffer = Buffer.alloc(0);
    if (reply.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      bytes = Buffer.from(JSON.stringify(reply.json), 'utf8');
    } else if (reply.body !== undefined) {
      bytes = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : Buffer.from(reply.body);
    }
    Object.assign(headers, lowerKeys(reply.headers ?? {}));
    headers['content-length'] ??= String(bytes.length);
    res.writeHead(reply.status ?? 200, headers);
    if (reply.stall === 'body') {
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      res.flushHeaders();
      this.hold(res);
      return;
    }
    res.end(bytes);
  }

  private hold(res: ServerResponse): void {
    this.stalled.add(res);
    res.on('close', () => this.stalled.delete(res));
  }
}

/** The server's error answer shape: {"error": {"code", "message", "details"?}}. */
export function errorReply(status: number, code: string, message: string, details?: unknown): RestReply {
  return { status, json: { error: details === undefined ? { code, message } : { code, message, details } } };
}

// A script that throws answers 500 and says why, instead of leaving the request hanging.
async function resolveAnswer(answer: RestAnswer, request: RecordedRequest): Promise<RestReply> {
  if (typeof answer !== 'function') return answer;
  try {
    return await answer(request);
  } catch (error) {
    console.error(`protocol peer: the answer to ${request.method} ${request.path} threw`, error);
    return errorReply(500, 'peer_script_failed', String(error));
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function lowerKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

// The app in a browser reaches the peer from another origin (the dev server's), so the peer
// grants every preflight; tests see only the real request.
function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  });
  res.end();
}
