import { facebookLoginProvider, googleSignInProvider, pageQueryParameter } from '@/core/platform';
import type { Override } from '@/core/reactive';
import { ScriptedFacebookLogin, ScriptedGoogleSignIn } from '../platform/scripted_sign_ins';
import { exposeTestHook } from './test_hook';

/** The page address's parameter with which both sign-ins are scripted stand-ins ("?signin=scripted"). */
export const SIGN_IN_QUERY_PARAMETER = 'signin';

/**
 * With "?signin=scripted" in the page address, both sign-ins are the scripted stand-ins, exposed
 * as the hooks "googleSignIn" and "facebookLogin", so a browser test answers the provider's
 * dialog (a token, a cancel, a failure) with `answer(...)`.
 */
export function scriptedSignInOverrides(): Override[] {
  if (pageQueryParameter(SIGN_IN_QUERY_PARAMETER) !== 'scripted') return [];
  const google = new ScriptedGoogleSignIn();
  const facebook = new ScriptedFacebookLogin();
  exposeTestHook('googleSignIn', google);
  exposeTestHook('facebookLogin', facebook);
  return [googleSignInProvider.overrideWithValue(google), facebookLoginProvider.overrideWithValue(facebook)];
}
