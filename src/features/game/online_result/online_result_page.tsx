/**
 * "/result" after an online match: the placings from the match end, what the player earned, the
 * XP breakdown, the fairness card, and the rematch while the server keeps its window open. A
 * rematch that starts replaces the page by "/game".
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { MatchEnd } from '@/data/models/api/match_result';
import { StarArt } from '@/shared/art/setup/setup_art';
import { CoinArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { GameButton, showErrorToast } from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import type { OnlinePageRenderer } from '../match_seams';
import { OnlineResultArgs } from '../online/online_match_args';
import { goHome, ResultPage } from '../result/result_screen';
import { RewardChip } from '../result/reward_chip';
import { wonBy } from '../result/result_rows';
import { onlineResultProvider } from './online_result_provider';
import { onlineRewardChips, rowsFromEnd, xpBreakdownOf, type RewardIcon } from './online_result_rows';
import { FairnessCard, mainButtonOf, XpBreakdown } from './online_result_views';

export const ONLINE_FOOTNOTE = 'Every roll came from a seed committed before the first throw';

/**
 * Builds the art for the icon names that the chip rows carry, which keeps the row code free of
 * JSX. The `Record` type makes a newly added `RewardIcon` a compile error until it has an entry
 * here.
 */
const ICONS: Readonly<Record<RewardIcon, () => ReactNode>> = {
  coin: () => <CoinArt size={22} />,
  star: () => <StarArt size={22} />,
  heart: () => <HeartGemArt size={22} />,
};
/**
 * These selectors live outside the component so that `useWatch` is given the same function on each
 * render.
 */
const usernameOf = (s: Session) => Session.username(s);
const avatarOf = (s: Session) => Session.profile(s).avatarIndex;

export function OnlineResultPage({ args }: { args: OnlineResultArgs }) {
  const route = useRoute();
  const navigator = useNavigator();
  // The argument object is new on each render, but the provider compares only `key`. The route id
  // therefore finds the same controller again, and two result pages on the stack would each have
  // their own.
  const provider = onlineResultProvider({ key: route.id, args });
  // The notifier is watched for its methods and the provider for its state; a tick of the
  // countdown arrives through the second.
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  const me = {
    username: useWatch(sessionProvider, usernameOf),
    avatarIndex: useWatch(sessionProvider, avatarOf),
  };
  // Tells late answers whether the page is still there. It is a ref because a change to it needs
  // no render.
  const shown = useRef(false);
  useEffect(() => {
    // Set inside the effect and not only as a starting value, because the cleanup turns it off and
    // a second run of the effect must turn it on again. `bind` ignores repeated calls, so such a
    // run starts no second countdown.
    shown.current = true;
    controller.bind();
    return () => {
      shown.current = false;
    };
  }, [controller]);
  useEffect(() => {
    // Runs after the render and only when `next` changes. The controller fills `next` once and
    // ignores later starts, so the page is replaced once.
    if (state.next) void navigator.replace({ name: '/game', argument: state.next });
  }, [state.next, navigator]);

  // Shared by the rematch request and the dice check, which both resolve with a text on failure
  // and with null otherwise.
  const toastFailure = (failure: Promise<string | null>) =>
    void failure.then((text) => {
      // Null also covers a check that ended with the verdict false, which the fairness button
      // shows itself. An answer that comes after the page has gone raises no toast.
      if (text !== null && shown.current) showErrorToast(text);
    });
  const rows = rowsFromEnd(args, me);
  // Without a reward for this player, or with an empty breakdown, this is null and the panel is
  // left out.
  const xp = xpBreakdownOf(MatchEnd.rewardFor(args.end, args.myUserId));
  // Worked out again from each state, so the tick from 1 to 0 turns the rematch button into the
  // way home without a further event.
  const button = mainButtonOf(state);
  return (
    <ResultPage
      rows={rows}
      won={wonBy(rows)}
      chips={onlineRewardChips(args).map((chip) => (
        <RewardChip key={`${chip.icon}-${chip.label}`} icon={ICONS[chip.icon]()} label={chip.label} />
      ))}
      panels={
        <>
          {xp ? <XpBreakdown heading={xp.heading} chips={xp.chips} /> : null}
          <FairnessCard end={args.end} state={state} onVerify={() => toastFailure(controller.verify())} />
        </>
      }
      footnote={ONLINE_FOOTNOTE}
      mainButton={
        button.kind === 'rematch' ? (
          <GameButton
            label={button.label}
            enabled={button.enabled}
            sfx={Sfx.tap}
            onTap={() => toastFailure(controller.requestRematch())}
            testId="result-rematch"
          />
        ) : (
          <GameButton
            label={button.label}
            sfx={Sfx.whoosh}
            onTap={() => goHome(navigator)}
            testId="result-main"
          />
        )
      }
    />
  );
}

/** Shows "/result" for an online match's end; null for any other argument. */
export const onlineResultRenderer: OnlinePageRenderer = (argument) =>
  argument instanceof OnlineResultArgs ? <OnlineResultPage args={argument} /> : null;
