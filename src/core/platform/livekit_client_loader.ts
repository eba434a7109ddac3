import type * as LiveKit from 'livekit-client';
import { debugPrint, describeError } from './debug_log';
import { redactVoiceSecrets } from './voice_log_redaction';

export type LiveKitModule = typeof LiveKit;
export type LiveKitLoader = () => Promise<LiveKitModule>;

/** The client's own lines at this level and above are printed; below it they are dropped. */
const CLIENT_LOG_LEVEL = 'warn';
/** A context object of a client line is cut here, so a line stays one readable line. */
const MAX_CONTEXT_CHARS = 400;

/** The tokens of the rooms alive now, blanked in every line the client prints. */
const liveTokens = new Set<string>();

/** Keeps `token` out of the client's printed lines until the returned removal is called. */
export function guardVoiceToken(token: string): () => void {
  liveTokens.add(token);
  return () => void liveTokens.delete(token);
}

/** A line of the voice code, with every live token and `access_token=…` blanked. */
export function voiceLogLine(line: string): string {
  return redactVoiceSecrets(line, liveTokens);
}

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return describeError(arg);
  try {
    const text = JSON.stringify(arg, (_key, value: unknown) =>
      value instanceof Error ? describeError(value) : typeof value === 'bigint' ? String(value) : value,
    );
    return text.length > MAX_CONTEXT_CHARS ? `${text.slice(0, MAX_CONTEXT_CHARS)}…` : text;
  } catch {
    return String(arg);
  }
}

/**
 * Sends the client's log lines through the debug print, blanked like the voice code's own: the
 * client's errors carry its signalling address, and that address carries the token.
 */
function routeClientLogs(lk: LiveKitModule): void {
  for (const name of Object.values(lk.LoggerNames)) {
    const logger = lk.getLogger(name);
    logger.methodFactory =
      (method) =>
      (...args: unknown[]) =>
        debugPrint(voiceLogLine(`voice room: livekit ${method}: ${args.map(describeArg).join(' ')}`));
    // Not persisted: the level is the app's choice at every start, not a stored preference.
    logger.setLevel(CLIENT_LOG_LEVEL, false);
  }
}

let loading: Promise<LiveKitModule> | null = null;

/**
 * The voice client, loaded on first use so that it stays out of the first page's bundle; its
 * log lines are routed at load. A failed load is tried again at the next call.
 */
export const loadLiveKit: LiveKitLoader = () => {
  loading ??= import('livekit-client').then(
    (lk) => {
      routeClientLogs(lk);
      return lk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};
