/**
 * What the session's parts share: the provider reference and the services read through it, the
 * state and the phase, the few fields that outlive one call (event subscription, the sign-out's
 * server calls, the background timer, the club-id cache), and the steps every part takes.
 */
import { offlineDemoProvider } from '@/core/config/offline_demo';
import type { ApiClient } from '@/core/network/api_client';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { socketServiceProvider } from '@/core/network/socket_providers';
import type { SocketService } from '@/core/network/socket_service';
import { pushServiceProvider } from '@/core/notifications/push_providers';
import type { PushService } from '@/core/notifications/push_service';
import type { Clock, Timer } from '@/core/platform/clock';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { clockProvider } from '@/core/platform/platform_providers';
import type { Ref } from '@/core/reactive/provider';
import type { Me } from '@/data/models/api/player';
import { invalidateAccountData } from '@/data/repositories/account_data_providers';
import { authRepositoryProvider, type AuthRepository } from '@/data/repositories/auth_repository';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { profileRepositoryProvider, type ProfileRepository } from '@/data/repositories/profile_repository';
import { Session, type SessionChanges } from './session';
import { SessionPhase } from './session_phase';
import type { ClubId } from '@/data/models/api/ids';

/** A progress report of the boot: a fraction from 0 to 1 and a stage text. */
export type StageCallback = (progress: number, stage: string) => void;

export class SessionContext {
  /** Where the session stands; moved only through the transitions of `SessionPhase`. */
  phase: SessionPhase = SessionPhase.initial;
  /** The socket event subscription; none when not listening. */
  unlisten: (() => void) | null = null;
  /** The server calls of the last sign-out; a new sign-in waits for them. */
  signOutCalls: Promise<void> = Promise.resolve();
  /** The background drop's timer, and when the app last went out of sight, by the clock. */
  background: { timer: Timer | null; hiddenSinceMs: number | null } = { timer: null, hiddenSinceMs: null };
  /** The raw club id last looked up, and the public club id the lookup gave. */
  clubCache: { raw: ClubId | null; publicId: ClubId | null } = { raw: null, publicId: null };

  /** Read once: the timers are still cancelled when the container is being disposed. */
  readonly clock: Clock;

  constructor(
    readonly ref: Ref,
    private readonly readState: () => Session,
    private readonly writeState: (next: Session) => void,
  ) {
    this.clock = ref.read(clockProvider);
  }

  get state(): Session {
    return this.readState();
  }

  change(changes: SessionChanges): void {
    this.writeState(Session.copyWith(this.readState(), changes));
  }

  get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  get auth(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  get profiles(): ProfileRepository {
    return this.ref.read(profileRepositoryProvider);
  }

  get socket(): SocketService {
    return this.ref.read(socketServiceProvider);
  }

  get push(): PushService {
    return this.ref.read(pushServiceProvider);
  }

  get demo(): boolean {
    return this.ref.read(offlineDemoProvider);
  }

  get epoch(): number {
    return this.ref.read(sessionEpochProvider).current;
  }

  move(transition: (phase: SessionPhase) => SessionPhase): void {
    this.phase = transition(this.phase);
  }

  /**
   * Connects the socket for `me` with `token`, the player id in its handshake. A socket of an
   * earlier account session is replaced by the socket service itself.
   */
  connectSocket(token: string, me: Me): void {
    this.socket.connect(token, { playerId: me.playerId });
  }

  dropSocket(): void {
    this.stopListening();
    this.socket.disconnect();
  }

  stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  /**
   * Runs one after-sign-in step at once; a failure it throws is logged and otherwise ignored.
   * Steps handle their own asynchronous failures.
   */
  step(name: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      debugPrint(`sign-in step "${name}" failed: ${describeError(error, true)}`);
    }
  }

  /** The account data refresh: the account-bound futures load again when next watched. */
  invalidateAccountData(): void {
    invalidateAccountData(this.ref);
  }

  /**
   * After a sign-in or a recovery: the rules load again, since the copy held may be the built-in
   * one that stood in while the server could not be reached.
   */
  reloadRules(): void {
    this.ref.invalidate(rulesProvider);
  }

  /** Lets `work` go on without being awaited; a failure is only logged. */
  inBackground(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => debugPrint(`${what} failed: ${describeError(error)}`));
  }

  /**
   * Runs a sign-in request: meanwhile the session is signing in (token changes are the sign-in's
   * to hand on); a failure goes back to where it stood.
   */
  async signingIn<T>(request: () => Promise<T>): Promise<T> {
    this.move(SessionPhase.signInStarted);
    try {
      return await request();
    } catch (error) {
      this.move(SessionPhase.signInFailed);
      throw error;
    }
  }
}
