/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the app reads it. */
export interface PushMessage {
  /** The messaging service's id of the message; null when it gave none. */
  readonly messageId: string | null;
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  /** The message's data members (the messaging service delivers every value as text). */
  readonly data: Readonly<Record<string, string>>;
}

/** Whether the player lets the app show notifications. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/**
 * The push messaging service (Firebase Cloud Messaging on the platform). Listener methods
 * return their removal.
 */
export interface PushTransport {
  /**
   * Sets the messaging service up; rejects, with the reason as its message, when push cannot
   * work here (settings missing, no web push in this browser). Later calls after a success do
   * nothing; after a failure they try again.
   */
  initialize(): Promise<void>;
  /** Asks the player (alert, badge and sound) when the platform still may, and answers. */
  requestPermission(): Promise<PushAuthorization>;
  /** The current answer, without asking. */
  permission(): Promise<PushAuthorization>;
  /** The device's messaging token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Withdraws the device's token at the messaging service; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the player tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; null afterwards or when none did. */
  initialMessage(): Promise<PushMessage | null>;
  /** New tokens that the messaging service handed out in place of the previous one. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

type Listener<T> = (value: T) => void;

function addListener<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  const entry: Listener<T> = (value) => listener(value);
  set.add(entry);
  return () => void set.delete(entry);
}

/**
 * A push transport that tests script: what it answers is set in its fields, what it was asked
 * is in `calls` (one name per call, "getToken", "deleteToken" …), and the test plays the
 * messaging service through `deliver`, `open` and `refreshToken`.
 */
export class ScriptedPushTransport implements PushTransport {
  readonly calls: string[] = [];
  /** What `initialize` rejects with; null lets it succeed. */
  initializeError: Error | null = null;
  /** The answer now; `requestPermission` moves it to `answerOnAsk` when it is undetermined. */
  authorization: PushAuthorization = 'notDetermined';
  answerOnAsk: PushAuthorization = 'authorized';
  token: string | null = 'token-1';
  /** What `getToken` and `deleteToken` reject with; null lets them succeed. */
  tokenError: Error | null = null;
  launchMessage: PushMessage | null = null;
  readonly #foreground = new Set<Listener<PushMessage>>();
  readonly #opened = new Set<Listener<PushMessage>>();
  readonly #refresh = new Set<Listener<string>>();

  /** How many listeners of each kind are installed. */
  get listenerCounts(): { foreground: number; opened: number; tokenRefresh: number } {
    return { foreground: this.#foreground.size, opened: this.#opened.size, tokenRefresh: this.#refresh.size };
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.calls.push('requestPermission');
    if (this.authorization === 'notDetermined') this.authorization = this.answerOnAsk;
    return this.authorization;
  }

  async permission(): Promise<PushAuthorization> {
    this.calls.push('permission');
    return this.authorization;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.tokenError) throw this.tokenError;
  }

  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    return addListener(this.#foreground, listener);
  }

  onMessageOpened(listener: Listener<PushMessage>): () => void {
    return addListener(this.#opened, listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    this.calls.push('initialMessage');
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return addListener(this.#refresh, listener);
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** The player taps the notification of a message that arrived in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }

  /** The messaging service replaces the token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.#refresh]) listener(token);
  }
}
