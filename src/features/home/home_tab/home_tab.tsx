/*
 * Lays out the lobby and ties its parts to live data and navigation. Watched providers supply the
 * badges, tags and online state, and the screen width sets the sizes that are handed down to the
 * rails and cards. Taps push a route, switch the shell's tab or open the gift popup; the online
 * modes pass through requireOnline first. When the server is out of reach, the same content stays
 * in place but locked, with the offline panel laid over it.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation';
import { latestData, useContainer, useWatch } from '@/core/reactive';
import { dailyStatusProvider, friendRequestsProvider } from '@/data/repositories/account_data_providers';
import type { DailyStatus } from '@/data/models/api/daily';
import { promosProvider } from '@/data/repositories/catalog_providers';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import {
  RailButton,
  shellTabProvider,
  useBottomNavGutter,
  useSafeArea,
  useScreenWidth,
} from '@/shared/widgets';
import { isOnlineProvider } from '@/state';
import { showDailyGiftModal } from '../daily_gift/daily_gift_modal';
import { GemArt, RailArt } from '../lobby_art/lobby_art';
import { FriendsOnlineCard } from './friends_online_card';
import { HomeHeader } from './home_header';
import { railSizeFor, requireOnline, sideGutterFor } from './home_layout';
import { OfflinePanel } from './offline_panel';
import { PLAY_CARDS, PlayCard } from './play_cards';
import { CLAIM_TAG, RailZone } from './rail_zone';
import { SceneCard } from './scene_cards';

/** One turn of the lobby's bobbing art. */
export const FLOAT_PERIOD_MS = 3600;

/** The claimable missions not yet claimed. */
export const missionsReady = (status: DailyStatus | undefined): number =>
  status ? status.missions.filter((m) => m.claimable && !m.claimed).length : 0;

/**
 * Tab 0 of the shell, the lobby: header, rail zone with the promotions, the two play cards, the
 * three scene cards and the friends online. While the server cannot be reached it is blurred,
 * dimmed and locked under a panel that leaves offline play. All its floating art runs on one
 * controller.
 */
export function HomeTab() {
  // The container is used for reads inside tap handlers, which look up the state at that moment.
  // Values that must redraw the tab go through useWatch instead.
  const container = useContainer();
  const navigator = useNavigator();
  const width = useScreenWidth();
  const safe = useSafeArea();
  // Goes under the scrolled content as bottom padding, so that the last card can be scrolled clear
  // of the bottom bar.
  const gutter = useBottomNavGutter();
  // Also the base for the rail art: at a width of 375 this is 52, and the gift box at 0.74 of it
  // is about 38 px.
  const a = railSizeFor(width);
  const b = sideGutterFor(width);
  // Shared by the scene cards and the offline panel, with the same limit of 350 px as the rail and
  // the gutter.
  const sceneHeight = width < 350 ? 42 : 48;
  // Undefined until there is data; the lines below turn that into no badge and no "Claim!" tag.
  const status = latestData(useWatch(dailyStatusProvider))?.value;
  const requests = latestData(useWatch(friendRequestsProvider))?.value;
  const online = useWatch(isOnlineProvider);
  // An empty text stands for no caption, whether it is still loading or none was given; the shop
  // button then gets null and shows no tag.
  const caption = latestData(useWatch(promosProvider))?.value.railCaption ?? '';
  const float = useAnimationController({ durationMs: FLOAT_PERIOD_MS });
  const reduced = useReducedMotion();
  // Follows the reduced motion setting while the tab is open: turning it on stops the loop,
  // turning it off starts it again. The isAnimating check leaves a loop that already runs alone,
  // so a repeated effect doesn't restart the art in the middle of its movement.
  useEffect(() => {
    if (reduced) float.stop();
    else if (!float.isAnimating) float.repeat();
  }, [float, reduced]);

  const claimable = status?.loginClaimable ?? false;
  // Two claimable missions, one of them already claimed, give a badge of 1.
  const ready = missionsReady(status);
  const push = (route: string, argument?: unknown) => void navigator.pushNamed(route, argument);
  // Returns a handler rather than running at once, so the online check happens at the tap and not
  // while drawing. Without the second arrow the page would be pushed during render. When offline,
  // requireOnline shows its toast and nothing is pushed.
  const online_ = (route: string, argument?: unknown) => () => {
    if (requireOnline(container)) push(route, argument);
  };
  // The shop is a tab of the shell, not a page, so it is opened by setting the tab and leaves the
  // navigator's stack as it is.
  const openShop = () => (container.read(shellTabProvider.notifier).state = 2);

  // The gift button shows its badge and tag together from the one claimable flag. Its box is drawn
  // closed and still, and it opens a popup, whereas the three buttons under it push pages.
  const left = (
    <>
      <RailButton
        art={<GiftBoxArt size={0.74 * a} open={0} boxColor={0xfff6236e} ribbonColor={0xfffdcb6e} still />}
        badge={claimable ? 1 : 0}
        tag={claimable ? 'Claim!' : null}
        tagGradient={CLAIM_TAG}
        size={a}
        onTap={() => void showDailyGiftModal(navigator)}
        label="Daily gift"
        testId="rail-daily"
      />
      <RailButton
        art={<RailArt glyph="missions" size={0.7 * a} />}
        badge={ready}
        size={a}
        onTap={() => push('/daily-rewards')}
        label="Missions"
        testId="rail-missions"
      />
      <RailButton
        art={<RailArt glyph="collections" size={0.7 * a} />}
        size={a}
        onTap={() => push('/collections')}
        label="Collections"
        testId="rail-collections"
      />
      <RailButton
        art={<RailArt glyph="seasonPass" size={0.72 * a} />}
        tag="New!"
        size={a}
        onTap={() => push('/season-pass')}
        label="Season Pass"
        testId="rail-season"
      />
    </>
  );
  // Friend requests are counted by length, with 0 until they have loaded.
  const right = (
    <>
      <RailButton
        art={<RailArt glyph="friends" size={0.72 * a} />}
        badge={requests?.length ?? 0}
        size={a}
        onTap={() => push('/friends')}
        label="Friends"
        testId="rail-friends"
      />
      <RailButton
        art={<RailArt glyph="help" size={0.7 * a} />}
        size={a}
        onTap={() => push('/help')}
        label="Help"
        testId="rail-help"
      />
      <RailButton
        art={<GemArt size={0.62 * a} color={0xffa36bef} />}
        tag={caption === '' ? null : caption}
        size={a}
        onTap={openShop}
        label="Shop"
        testId="rail-shop"
      />
    </>
  );

  // The header stays fixed while the part below scrolls. minHeight 0 is needed for that: a flex
  // child otherwise refuses to shrink below its content's height under some overflow settings, and
  // the column would outgrow the screen. The cards and the two team-up scenes use online_, and two
  // of them share '/mode-select', told apart by the argument: a seat count or 'teamUp'. Offline
  // play uses plain push, so it works without a server.
  const composition = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: safe.top, flex: 'none' }} />
      <div style={{ padding: `6px ${b}px 0`, flex: 'none' }}>
        <HomeHeader />
      </div>
      <div
        data-testid="home-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${b}px ${gutter}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ maxWidth: 560, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <RailZone size={a} float={float} left={left} right={right} />
          <div style={{ display: 'flex', gap: 12 }}>
            {PLAY_CARDS.map((look) => (
              <PlayCard
                key={look.seats}
                look={look}
                float={float}
                onTap={online_('/mode-select', look.seats)}
              />
            ))}
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <SceneCard
              glyph="teamFriends"
              label="Team Up Friends"
              artHeight={sceneHeight}
              onTap={online_('/private-room')}
              testId="scene-team-friends"
            />
            <SceneCard
              glyph="teamOnline"
              label="Team Up Online"
              artHeight={sceneHeight}
              onTap={online_('/mode-select', 'teamUp')}
              testId="scene-team-online"
            />
            <SceneCard
              glyph="offline"
              label="Offline"
              artHeight={sceneHeight}
              onTap={() => push('/play-offline')}
              testId="scene-offline"
            />
          </div>
          <FriendsOnlineCard />
        </div>
      </div>
    </div>
  );
  // The content is kept mounted while offline, so its state survives a short break in the
  // connection. inert takes it out of focus and tapping, and pointerEvents does the same for the
  // pointer. The panel has to be a sibling of that box, not a child: inside it, its own button
  // would be blurred and locked too.
  return (
    <div data-testid="home-tab" data-online={online} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="home-content"
        inert={!online}
        style={
          online
            ? { position: 'absolute', inset: 0 }
            : { position: 'absolute', inset: 0, filter: 'blur(7px)', opacity: 0.38, pointerEvents: 'none' }
        }
      >
        {composition}
      </div>
      {online ? null : <OfflinePanel onPlayOffline={() => push('/play-offline')} artHeight={sceneHeight} />}
    </div>
  );
}
