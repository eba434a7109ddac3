/**
 * What the session's units are given: the session and its phase to read (never to write), the
 * services they call, and the few operations of `SessionNotifier` they start. The notifier makes
 * one `SessionDeps` and each unit names the part of it that it uses.
 */
import type { ApiClient } from '@/core/network/api_client';
import type { SocketService } from '@/core/network/socket_service';
import type { PushService } from '@/core/notifications/push_service';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import type { Ref } from '@/core/reactive/provider';
import type { Me } from '@/data/models/api/player';
import { invalidateAccountData } from '@/data/repositories/account_data_providers';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import type { ProfileRepository } from '@/data/repositories/profile_repository';
import type { Session, Settlement } from './session';
import type { Flow } from './session_flow';
import type { SessionPhase } from './session_phase';

/** A progress report of the boot: a fraction from 0 to 1 and a stage text. */
export type StageCallback = (progress: number, stage: string) => void;

export interface SessionDeps {
  /** The session as it stands now. */
  readonly state: Session;
  /** Where the session stands in its life now. */
  readonly phase: SessionPhase;
  /** The number of the account session the app is in now. */
  readonly epoch: number;
  /** The offline demo: no server, no session kept. */
  readonly demo: boolean;
  /** The server calls of the last sign-out; a new sign-in waits for them. */
  readonly signOutCalls: Promise<void>;
  readonly ref: Ref;
  readonly api: ApiClient;
  readonly auth: AuthRepository;
  readonly profiles: ProfileRepository;
  readonly socket: SocketService;
  readonly push: PushService;
  /** Subscribes the session to the socket's event stream, in place of any earlier subscription. */
  listen(): void;
  /** Ends the event subscription and disconnects the socket. */
  dropSocket(): void;
  /** Runs `flow` beside the one that calls it, its transitions applied as it goes. */
  run<R>(flow: Flow<R>): Promise<R>;
  /** The notifier's own operations, for units that start them. */
  refreshMe(): Promise<void>;
  settle(settlement: Settlement): void;
  recover(): Promise<void>;
}

/**
 * Connects the socket for `me` with `token`, the player id in its handshake. A socket of an
 * earlier account session is replaced by the socket service itself.
 */
export function connectSocket(deps: Pick<SessionDeps, 'socket'>, token: string, me: Me): void {
  deps.socket.connect(token, { playerId: me.playerId });
}

/**
 * The account data refresh for `userId` (the empty text after a sign-out): the account-bound
 * futures load again when next watched, from nothing when the account changed. With `rules`,
 * after a sign-in or a recovery, the rules load again too, since the copy held may be the
 * built-in one that stood in while the server could not be reached.
 */
export function refreshAccountData(ref: Ref, { rules, userId }: { rules: boolean; userId: string }): void {
  invalidateAccountData(ref, userId);
  if (rules) ref.invalidate(rulesProvider);
}

/**
 * Runs one after-sign-in step at once; a failure it throws is logged and otherwise ignored.
 * Steps handle their own asynchronous failures.
 */
export function step(name: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    debugPrint(`sign-in step "${name}" failed: ${describeError(error, true)}`);
  }
}

/** Lets `work` go on without being awaited; a failure is only logged. */
export function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugPrint(`${what} failed: ${describeError(error)}`));
}
