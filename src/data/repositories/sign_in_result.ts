import { isJsonObject } from '@/core/json/json_decode';
import type { ApiClient, JsonObject } from '@/core/network/api_client';
import { API_MESSAGES, ApiErrorCode, ApiException } from '@/core/network/api_exception';
import { obj } from '../models/api/json_reads';
import { AuthTokens, Me, PublicPlayer } from '../models/api/player';
import type { ProfileCache } from './profile_cache';

/** A Google or Facebook sign-in or link that went through: the player's own profile. */
export type FacebookSignedIn = Readonly<{ kind: 'signedIn'; me: Me }>;

/**
 * The provider account already plays as another player, shown by its card. The caller may ask
 * the player and sign in again with the same token and the switch flag set.
 */
export type FacebookConflict = Readonly<{ kind: 'conflict'; existing: PublicPlayer }>;

/** The result of every Google or Facebook sign-in and link (one type serves both providers). */
export type FacebookLoginResult = FacebookSignedIn | FacebookConflict;

export const FacebookSignedIn = (me: Me): FacebookSignedIn => ({ kind: 'signedIn', me });

export const FacebookConflict = (existing: PublicPlayer): FacebookConflict => ({
  kind: 'conflict',
  existing,
});

/**
 * The conflict a refused sign-in or link stands for: a 409 "account_exists", whose details name
 * the existing account under "existing" (an empty card when they do not). Null for any other
 * failure.
 */
export function conflictOf(error: unknown): FacebookConflict | null {
  if (!(error instanceof ApiException) || error.status !== 409 || error.code !== 'account_exists')
    return null;
  const existing = error.details?.existing;
  return FacebookConflict(PublicPlayer.fromJson(isJsonObject(existing) ? existing : {}));
}

/** A sign-in or link whose refusal may be the account conflict; `finish` reads a success. */
export async function signedInOrConflict(
  send: () => Promise<JsonObject>,
  finish: (answer: JsonObject) => Promise<Me> | Me,
): Promise<FacebookLoginResult> {
  let answer: JsonObject;
  try {
    answer = await send();
  } catch (error) {
    const conflict = conflictOf(error);
    if (conflict) return conflict;
    throw error;
  }
  return FacebookSignedIn(await finish(answer));
}

/**
 * The status a sign-in answer without a usable token pair fails with: the server did answer
 * with a success (the REST client hands over only the body), so this is not "no answer".
 */
const ANSWERED_STATUS = 200;

/** The token pair of an answer's "tokens", or null unless both tokens are there. */
export function tokensOf(answer: JsonObject): AuthTokens | null {
  const tokens = AuthTokens.fromJson(obj(answer, 'tokens'));
  return AuthTokens.isValid(tokens) ? tokens : null;
}

/**
 * The end of every sign-in (guest, Google, Facebook): an answer without a whole token pair is a
 * failure ("bad_response"), never a session without tokens. The cached profile is handed to
 * the new account before its tokens are held, so a stored pair never sits beside another
 * account's profile.
 */
export async function acceptSignIn(api: ApiClient, cache: ProfileCache, answer: JsonObject): Promise<Me> {
  const tokens = tokensOf(answer);
  if (!tokens) throw new ApiException(ANSWERED_STATUS, ApiErrorCode.badResponse, API_MESSAGES.badResponse);
  const me = Me.fromJson(obj(answer, 'user'));
  await cache.signedIn(me.userId);
  api.setTokens(tokens.accessToken, tokens.refreshToken);
  return me;
}
