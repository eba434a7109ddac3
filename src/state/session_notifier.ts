/**
 * `SessionNotifier`: holds the `Session` and its phase, and is the one code that writes them.
 * What changes them lives beside it in units by concern, which read the session and return or
 * yield the transitions that the notifier applies (`session_flow`): sign-in and the boot
 * (`session_sign_in`), sign-out and expiry (`session_sign_out`), the lifecycle and recovery
 * (`session_lifecycle`), account events and balances (`session_events`), the profile's refresh
 * and club (`session_profile`) and the player's edits (`session_setters`).
 */
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { apiClientProvider, reconnectOnNewToken } from '@/core/network/network_providers';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { SIGNED_IN_ELSEWHERE } from '@/core/network/sign_out_reason';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { pushServiceProvider } from '@/core/notifications/push_providers';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import { clockProvider } from '@/core/platform/platform_providers';
import { stateNotifierProvider, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import type { ClubId } from '@/data/models/api/ids';
import type { Me } from '@/data/models/api/player';
import { authRepositoryProvider, type SignInProvider } from '@/data/repositories/auth_repository';
import { profileRepositoryProvider, type ProfileChanges } from '@/data/repositories/profile_repository';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import { Session, type Balances, type Settlement, type ThemeMode } from './session';
import { applyBalance, onEvent, settle } from './session_events';
import { applyTransition, runFlow, runNow, type Flow, type SyncFlow, type Transition } from './session_flow';
import { AwayTimer, dropInBackground, onLifecycle, recover } from './session_lifecycle';
import { SessionPhase } from './session_phase';
import { ClubIdCache, refreshMe, setClub } from './session_profile';
import { inBackground, type StageCallback } from './session_services';
import {
  clearUnreadNotifications,
  linkProvider,
  pickAvatar,
  restorePrefs,
  setTheme,
  setUsername,
  unlinkProvider,
  updateProfile,
} from './session_setters';
import { bootstrap, followNewToken, loginGuest, loginWithProvider, type SignInDeps } from './session_sign_in';
import { consumeSignOutReason, logout, onSessionExpired } from './session_sign_out';

/**
 * The app-wide session. The root view reads it in its first build, so it exists before the
 * splash screen starts the boot; it is never disposed while the app runs.
 */
export const sessionProvider = stateNotifierProvider<SessionNotifier, Session>(
  'session',
  (ref) => new SessionNotifier(ref),
);

/**
 * Made by `sessionProvider` with the provider reference it reads its services through. On
 * construction it restores the preferences (not awaited) and installs itself as the REST
 * client's session-expired and token callbacks and as the socket's revocation callback.
 */
export class SessionNotifier extends StateNotifier<Session> {
  /** Where the session stands; moved only through the transitions of `SessionPhase`. */
  #phase: SessionPhase = SessionPhase.initial;
  /** The socket event subscription; none when not listening. */
  #unlisten: (() => void) | null = null;
  /** The server calls of the last sign-out; a new sign-in waits for them. */
  #signOutCalls: Promise<void> = Promise.resolve();
  readonly #deps: SignInDeps & { readonly away: AwayTimer };

  constructor(ref: Ref) {
    super(Session.initial);
    this.#deps = this.#makeDeps(ref);
    void this.#run(restorePrefs(ref));
    const { api, socket } = this.#deps;
    api.onSessionExpired = (reason) => inBackground('session expiry', this.#expired(reason));
    api.onTokens = reconnectOnNewToken((token) => followNewToken(this.#deps, token));
    socket.onRevoked = () => inBackground('session revocation', this.#expired(SIGNED_IN_ELSEWHERE));
  }

  /** Restores the stored session or the device's guest; true when signed in afterwards. */
  bootstrap(options: { onStage?: StageCallback } = {}): Promise<boolean> {
    return this.#run(bootstrap(this.#deps, options.onStage));
  }

  /** Signs in as a guest with the picked name and avatar. Failures reach the caller. */
  loginGuest(avatarIndex: number, username: string): Promise<Me> {
    return this.#run(loginGuest(this.#deps, avatarIndex, username));
  }

  /** A Google ID token, or null when the player cancelled. */
  googleToken(): Promise<string | null> {
    return this.#deps.auth.googleIdToken();
  }

  /** A Facebook access token, or null when the player cancelled. */
  facebookToken(): Promise<string | null> {
    return this.#deps.auth.facebookAccessToken();
  }

  loginGoogle(idToken: string, options: { switchAccount?: boolean } = {}): Promise<FacebookLoginResult> {
    return this.#run(loginWithProvider(this.#deps, 'google', idToken, options.switchAccount ?? false));
  }

  loginFacebook(
    accessToken: string,
    options: { switchAccount?: boolean } = {},
  ): Promise<FacebookLoginResult> {
    return this.#run(loginWithProvider(this.#deps, 'facebook', accessToken, options.switchAccount ?? false));
  }

  /** Reloads the profile while signed in; REST failures are ignored. */
  refreshMe(): Promise<void> {
    return this.#run(refreshMe(this.#deps));
  }

  /** Sets or clears the player's club in the profile (the club screens call it on join and leave). */
  setClub(clubId: ClubId | null): void {
    this.#runNow(setClub(this.#deps, clubId));
  }

  /** After anything that changed the wallet: the server's new totals, or the demo's rewards. */
  settle(settlement: Settlement = {}): void {
    this.#apply(settle(this.#deps, settlement));
  }

  applyBalance(balances: Balances): void {
    this.#apply(applyBalance(this.#deps, balances));
  }

  /** A hearts reward that only the offline demo grants locally. */
  localGrant(hearts: number): void {
    if (this.#deps.demo) this.settle({ rewardGold: 0, rewardHearts: hearts });
  }

  /** Signs out: done locally when this resolves; the server calls follow in the background. */
  logout(): Promise<void> {
    const serverCalls = this.#runNow(logout(this.#deps));
    this.#signOutCalls = this.#run(serverCalls);
    return Promise.resolve();
  }

  /** Where the session stands in its life, beyond the status screens see. */
  get phase(): SessionPhase {
    return this.#phase;
  }

  /** Resolves when the server calls of the last sign-out have ended (never fails). */
  get signOutSettled(): Promise<void> {
    return this.#signOutCalls;
  }

  consumeSignOutReason(): string | null {
    return this.#runNow(consumeSignOutReason(this.#deps));
  }

  linkGoogle(idToken: string): Promise<FacebookLoginResult> {
    return this.#run(linkProvider(this.#deps, 'google', idToken));
  }

  linkFacebook(accessToken: string): Promise<FacebookLoginResult> {
    return this.#run(linkProvider(this.#deps, 'facebook', accessToken));
  }

  unlinkProvider(provider: SignInProvider): Promise<void> {
    return this.#run(unlinkProvider(this.#deps, provider));
  }

  updateProfile(changes: ProfileChanges): Promise<void> {
    return this.#run(updateProfile(this.#deps, changes));
  }

  setTheme(mode: ThemeMode): void {
    this.#runNow(setTheme(this.#deps.ref, mode));
  }

  pickAvatar(avatarIndex: number): void {
    this.#runNow(pickAvatar(this.#deps.ref, avatarIndex));
  }

  setUsername(name: string): void {
    this.#runNow(setUsername(this.#deps.ref, name));
  }

  clearUnreadNotifications(): void {
    this.#apply(clearUnreadNotifications(this.#deps));
  }

  /** Every app lifecycle change, from the root view. */
  onLifecycle(state: AppLifecycleState): void {
    this.#runNow(onLifecycle(this.#deps, state));
  }

  /** Brings back a session dropped in the background or offline; the watcher and the lifecycle call it. */
  recover(): Promise<void> {
    return this.#run(recover(this.#deps));
  }

  override dispose(): void {
    this.#stopListening();
    this.#deps.away.cancel();
    super.dispose();
  }

  /** The one place the session and its phase are written. */
  #apply = (transition: Transition | null): void => {
    if (!transition) return;
    const next = applyTransition(
      { state: this.state, phase: this.#phase },
      transition,
      () => this.#deps.epoch,
    );
    if (!next) return;
    this.state = next.state;
    this.#phase = next.phase;
  };

  #run<R>(flow: Flow<R>): Promise<R> {
    return runFlow(flow, this.#apply);
  }

  #runNow<R>(flow: SyncFlow<R>): R {
    return runNow(flow, this.#apply);
  }

  #expired(reason: string | null): Promise<void> {
    return this.#run(onSessionExpired(this.#deps, reason));
  }

  #listen(): void {
    this.#stopListening();
    this.#unlisten = this.#deps.socket.events.listen((event) => this.#runNow(onEvent(this.#deps, event)));
  }

  #stopListening(): void {
    this.#unlisten?.();
    this.#unlisten = null;
  }

  /** What the units are given: the session to read, the services read through `ref`, and the notifier's own operations. */
  #makeDeps(ref: Ref): SignInDeps & { readonly away: AwayTimer } {
    const now = { state: () => this.state, phase: () => this.#phase, signOutCalls: () => this.#signOutCalls };
    // Read once: the timers are still cancelled when the container is being disposed.
    const clock = ref.read(clockProvider);
    return {
      get state() {
        return now.state();
      },
      get phase() {
        return now.phase();
      },
      get signOutCalls() {
        return now.signOutCalls();
      },
      get epoch() {
        return ref.read(sessionEpochProvider).current;
      },
      get demo() {
        return ref.read(offlineDemoProvider);
      },
      get api() {
        return ref.read(apiClientProvider);
      },
      get auth() {
        return ref.read(authRepositoryProvider);
      },
      get profiles() {
        return ref.read(profileRepositoryProvider);
      },
      get socket() {
        return ref.read(socketServiceProvider);
      },
      get push() {
        return ref.read(pushServiceProvider);
      },
      ref,
      clubCache: new ClubIdCache(),
      away: new AwayTimer(clock, () => this.#runNow(dropInBackground(this.#deps))),
      listen: () => this.#listen(),
      dropSocket: () => {
        this.#stopListening();
        this.#deps.socket.disconnect();
      },
      run: (flow) => this.#run(flow),
      refreshMe: () => this.refreshMe(),
      settle: (settlement) => this.settle(settlement),
      recover: () => this.recover(),
    };
  }
}
