/**
 * `GameScreen`, the page of "/game": the one entry to a Ludo match. It reads its route's argument:
 * an online match's goes to the online match view, a `MatchSetup` plays that set-up on this phone,
 * and anything else (no argument included) plays the default set-up.
 */
import { useRouteArgument } from '@/core/navigation';
import { useSlot } from '@/core/reactive';
import { MatchSetup } from './engine/match_setup';
import { LocalMatchView } from './local/local_match_view';
import { onlineMatchSeams } from './match_seams';

export function GameScreen() {
  const argument = useRouteArgument();
  const online = useSlot(onlineMatchSeams).game(argument);
  if (online !== null) return online;
  const setup = argument instanceof MatchSetup ? argument : MatchSetup.defaultSetup;
  return <LocalMatchView setup={setup} />;
}
