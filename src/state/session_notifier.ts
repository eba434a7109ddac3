/**
 * `SessionNotifier`: holds the `Session` and is the one way to change it. Its parts live beside
 * it by concern: sign-in (`session_sign_in`), account events and balances (`session_events`),
 * sign-out and expiry (`session_sign_out`), lifecycle and recovery (`session_lifecycle`), the
 * profile's refresh and club (`session_profile`) and the player's edits (`session_setters`).
 */
import { reconnectOnNewToken } from '@/core/network/network_providers';
import { SIGNED_IN_ELSEWHERE } from '@/core/network/sign_out_reason';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle';
import { stateNotifierProvider, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import type { Me } from '@/data/models/api/player';
import type { SignInProvider } from '@/data/repositories/auth_repository';
import type { ProfileChanges } from '@/data/repositories/profile_repository';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import { Session, type ThemeMode } from './session';
import { SessionContext, type StageCallback } from './session_context';
import type { SessionPhase } from './session_phase';
import { applyBalance, localGrant, settle, type Balances, type Settlement } from './session_events';
import { onLifecycle, recover } from './session_lifecycle';
import { refreshMe, setClub } from './session_profile';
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
import { bootstrap, followNewToken, loginGuest, loginWithProvider } from './session_sign_in';
import { consumeSignOutReason, logout, onSessionExpired } from './session_sign_out';
import type { ClubId } from '@/data/models/api/ids';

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
  readonly #ctx: SessionContext;

  constructor(ref: Ref) {
    super(Session.initial);
    const ctx = new SessionContext(
      ref,
      () => this.state,
      (next) => {
        this.state = next;
      },
    );
    this.#ctx = ctx;
    void restorePrefs(ctx);
    const api = ctx.api;
    api.onSessionExpired = (reason) => ctx.inBackground('session expiry', this.#expired(reason));
    api.onTokens = reconnectOnNewToken((token) => followNewToken(ctx, token));
    ctx.socket.onRevoked = () => ctx.inBackground('session revocation', this.#expired(SIGNED_IN_ELSEWHERE));
  }

  /** Restores the stored session or the device's guest; true when signed in afterwards. */
  bootstrap(options: { onStage?: StageCallback } = {}): Promise<boolean> {
    return bootstrap(this.#ctx, options.onStage);
  }

  /** Signs in as a guest with the picked name and avatar. Failures reach the caller. */
  loginGuest(avatarIndex: number, username: string): Promise<Me> {
    return loginGuest(this.#ctx, avatarIndex, username);
  }

  /** A Google ID token, or null when the player cancelled. */
  googleToken(): Promise<string | null> {
    return this.#ctx.auth.googleIdToken();
  }

  /** A Facebook access token, or null when the player cancelled. */
  facebookToken(): Promise<string | null> {
    return this.#ctx.auth.facebookAccessToken();
  }

  loginGoogle(idToken: string, options: { switchAccount?: boolean } = {}): Promise<FacebookLoginResult> {
    return loginWithProvider(this.#ctx, 'google', idToken, options.switchAccount ?? false);
  }

  loginFacebook(
    accessToken: string,
    options: { switchAccount?: boolean } = {},
  ): Promise<FacebookLoginResult> {
    return loginWithProvider(this.#ctx, 'facebook', accessToken, options.switchAccount ?? false);
  }

  /** Reloads the profile while signed in; REST failures are ignored. */
  refreshMe(): Promise<void> {
    return refreshMe(this.#ctx);
  }

  /** Sets or clears the player's club in the profile (the club screens call it on join and leave). */
  setClub(clubId: ClubId | null): void {
    setClub(this.#ctx, clubId);
  }

  /** After anything that changed the wallet: the server's new totals, or the demo's rewards. */
  settle(settlement: Settlement = {}): void {
    settle(this.#ctx, settlement);
  }

  applyBalance(balances: Balances): void {
    applyBalance(this.#ctx, balances);
  }

  /** A hearts reward that only the offline demo grants locally. */
  localGrant(hearts: number): void {
    localGrant(this.#ctx, hearts);
  }

  /** Signs out: done locally when this resolves; the server calls follow in the background. */
  logout(): Promise<void> {
    return logout(this.#ctx);
  }

  /** Where the session stands in its life, beyond the status screens see. */
  get phase(): SessionPhase {
    return this.#ctx.phase;
  }

  /** Resolves when the server calls of the last sign-out have ended (never fails). */
  get signOutSettled(): Promise<void> {
    return this.#ctx.signOutCalls;
  }

  consumeSignOutReason(): string | null {
    return consumeSignOutReason(this.#ctx);
  }

  linkGoogle(idToken: string): Promise<FacebookLoginResult> {
    return linkProvider(this.#ctx, 'google', idToken);
  }

  linkFacebook(accessToken: string): Promise<FacebookLoginResult> {
    return linkProvider(this.#ctx, 'facebook', accessToken);
  }

  unlinkProvider(provider: SignInProvider): Promise<void> {
    return unlinkProvider(this.#ctx, provider);
  }

  updateProfile(changes: ProfileChanges): Promise<void> {
    return updateProfile(this.#ctx, changes);
  }

  setTheme(mode: ThemeMode): void {
    setTheme(this.#ctx, mode);
  }

  pickAvatar(avatarIndex: number): void {
    pickAvatar(this.#ctx, avatarIndex);
  }

  setUsername(name: string): void {
    setUsername(this.#ctx, name);
  }

  clearUnreadNotifications(): void {
    clearUnreadNotifications(this.#ctx);
  }

  /** Every app lifecycle change, from the root view. */
  onLifecycle(state: AppLifecycleState): void {
    onLifecycle(this.#ctx, state);
  }

  /** Brings back a session dropped in the background or offline; the watcher and the lifecycle call it. */
  recover(): Promise<void> {
    return recover(this.#ctx);
  }

  override dispose(): void {
    const ctx = this.#ctx;
    ctx.stopListening();
    ctx.clock.clear(ctx.background.timer);
    ctx.background.timer = null;
    super.dispose();
  }

  #expired(reason: string | null): Promise<void> {
    return onSessionExpired(this.#ctx, reason);
  }
}
