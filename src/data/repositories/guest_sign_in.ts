import type { ApiClient, JsonObject } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { TokenStore } from '@/core/network/token_store';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { obj } from '../models/api/json_reads';
import { Me } from '../models/api/player';
import type { ProfileCache } from './profile_cache';
import { acceptSignIn } from './sign_in_result';

/** The name and avatar picked before a guest sign-in; none means keep what the server has. */
export type GuestPicks = Readonly<{ username?: string | null; avatarIndex?: number | null }>;

/**
 * The guest sign-in of this device (POST /api/auth/guest with the device id, and the device
 * secret once the server has handed one out), then a profile update for the picks the answer
 * does not show yet.
 */
export async function guestSignIn(
  api: ApiClient,
  tokens: TokenStore,
  cache: ProfileCache,
  { username, avatarIndex }: GuestPicks,
): Promise<Me> {
  const answer = await guestAnswer(api, tokens, username);
  debugPrint(`guest sign-in: server answered (${Object.keys(answer).join(',')})`);
  const me = await acceptSignIn(api, cache, answer);
  debugPrint('guest sign-in: tokens stored');
  debugPrint(`guest sign-in: profile parsed ${me.playerId}`);

  const nameDiffers = !!username && username !== me.username;
  const avatarDiffers = avatarIndex !== undefined && avatarIndex !== null && avatarIndex !== me.avatarIndex;
  if (!nameDiffers && !avatarDiffers) return me;
  try {
    const updated = await api.profile.updateProfile({
      username: nameDiffers ? username : null,
      avatarIndex: avatarDiffers ? avatarIndex : null,
    });
    const next = Me.fromJson(Object.keys(updated).length === 0 ? obj(answer, 'user') : updated);
    return next.playerId !== '' ? next : me;
  } catch (error) {
    debugPrint(`profile update after guest sign-in skipped: ${describeError(error)}`);
    return me;
  }
}

/**
 * At most two requests: a device secret the server refuses ("invalid_device_secret") makes the
 * device forget its identity and try once more as a new guest.
 */
async function guestAnswer(
  api: ApiClient,
  tokens: TokenStore,
  username: string | null | undefined,
): Promise<JsonObject> {
  const attempt = async () =>
    api.auth.loginAsGuest(await tokens.deviceId(), await tokens.deviceSecret(), username);
  let answer: JsonObject;
  try {
    answer = await attempt();
  } catch (error) {
    if (!(error instanceof ApiException && error.status === 401 && error.code === 'invalid_device_secret')) {
      throw error;
    }
    await tokens.resetDevice();
    answer = await attempt();
  }
  const secret = answer.deviceSecret;
  if (typeof secret === 'string' && secret !== '') await tokens.writeDeviceSecret(secret);
  return answer;
}
