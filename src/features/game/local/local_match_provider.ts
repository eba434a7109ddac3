/**
 * The controller of one local match, keyed by the page that shows it (`LocalMatchArgs.key`, the
 * route's id): every opened "/game" page gets a match of its own even when two of them play the
 * same set-up object. Made when the page first watches it; disposed one macrotask after the page
 * leaves, so React's double mount in development and a route transition keep the same match.
 */
import type { AppNavigator } from '@/core/navigation';
import { clockProvider, secureRandomProvider } from '@/core/platform/platform_providers';
import { stateNotifierFamily } from '@/core/reactive/provider';
import { Haptics, showConfirmSheet, showErrorToast } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { dieSourceOf } from '../engine/die_source';
import type { MatchSetup } from '../engine/match_setup';
import { localDieScriptProvider } from './local_die_script';
import { LocalMatchController, type LocalMatchHost } from './local_match_controller';
import type { LocalMatchState } from './local_match_state';

/** The key of a local match: its page's route id, with what the match needs from that page. */
export class LocalMatchArgs {
  constructor(
    /** The route id of the page; the only thing two arguments are compared by. */
    readonly key: number,
    readonly setup: MatchSetup,
    readonly navigator: AppNavigator,
  ) {}
}

/** The page's side of a match: the app's sheets and toasts, and the two ways off the page. */
function pageHost(args: LocalMatchArgs): LocalMatchHost {
  const nav = args.navigator;
  const isPage = (route: { id: number }) => route.id === args.key;
  return {
    confirm: (sheet) => showConfirmSheet(nav, sheet),
    errorToast: showErrorToast,
    showResult: (engine) => {
      // A sheet left open over the page (the undo or exit question) closes as dismissed.
      if (!nav.entries.some(isPage)) return;
      nav.popUntil(isPage);
      void nav.replace({ name: '/result', argument: engine });
    },
    leaveToShell: () => void nav.pushAndRemoveUntil({ name: '/shell' }, () => false),
  };
}

export const localMatchProvider = stateNotifierFamily<LocalMatchArgs, LocalMatchController, LocalMatchState>(
  'localMatch',
  (ref, args) => {
    const clock = ref.read(clockProvider);
    const random = dieSourceOf(ref.read(secureRandomProvider));
    return new LocalMatchController(
      {
        clock,
        dieSource: ref.read(localDieScriptProvider)?.(random) ?? random,
        yourTurn: () => void Haptics.yourTurn(),
        host: pageHost(args),
        profileName: Session.username(ref.read(sessionProvider)),
      },
      args.setup,
    );
  },
  { autoDispose: true },
);
