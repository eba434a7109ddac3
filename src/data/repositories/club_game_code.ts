/**
 * Club table codes as they may reach a request path: upper-cased, and made of the code alphabet
 * only (the letters A to Z and the digits 0 to 9, such as "DR7K2Q"). A code comes from a person
 * typing it or from an invitation that another client sent, so it is checked before it names
 * a path at all.
 */
import { ApiException } from '@/core/network/api_exception';

// Server codes are six characters today; the bound only keeps a pasted text out of the path.
const CODE_PATTERN = /^[A-Z0-9]{1,16}$/;

export const INVALID_CODE = 'invalid_code';

/** The code upper-cased; fails with `ApiException` 400 "invalid_code" for anything else. */
export function checkedClubGameCode(code: string): string {
  const upper = code.toUpperCase();
  if (!CODE_PATTERN.test(upper)) {
    throw new ApiException(400, INVALID_CODE, 'That table code is not valid');
  }
  return upper;
}
