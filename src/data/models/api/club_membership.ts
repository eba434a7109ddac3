/** The answer of a paid club membership. */
import { integerOrNull, type JsonMap } from './json_reads';

export type MembershipResult = Readonly<{
  /** The player's Hearts after paying; null when the answer does not say. */
  hearts: number | null;
}>;

export const MembershipResult = {
  // "status" (joined) and "role" (member) are sent as well; the club screens reload the club instead.
  fromJson: (m: JsonMap): MembershipResult => ({ hearts: integerOrNull(m, 'hearts') }),
  /** The demo's answer: nothing paid, nothing to tell. */
  none: (): MembershipResult => ({ hearts: null }),
} as const;
