/*
 * Draws the matchmaking page and ties one search to its route. The route's argument fixes the
 * set-up, the route id and set-up pick the controller, and the controller's state feeds the hero,
 * the texts, the seat tiles and the buttons. An effect starts the search after mounting; another
 * waits for `started`, takes the start payload and replaces the page with the game. The page's own
 * controls leave through one function that waits for the withdrawal before closing the route,
 * while a page removed any other way relies on the controller's disposal.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import { useRead, useWatch } from '@/core/reactive';
import { AppGradients, sf, T } from '@/core/theme';
import { MatchSetup, OnlineMatchArgs } from '@/features/game';
import { GameBackground } from '@/shared/fx';
import { CloseX, GameButton, Pressable, SkyText, useSafeArea, useScreenWidth } from '@/shared/widgets';
import { Session, sessionProvider, type Session as SessionState } from '@/state';
import { heroSizeFor, MatchmakingHero } from './matchmaking_hero';
import { matchmakingControllerProvider } from './matchmaking_provider';
import {
  BOT_NOTE,
  matchmakingCount,
  matchmakingHeading,
  matchmakingSubtitle,
  matchmakingTiles,
  showsBotNote,
  type MatchmakingMe,
} from './matchmaking_tiles';
import { SEAT_STAGGER_MS, SeatSlot } from './seat_slot';

/**
 * Used for the page's padding, the hero's size and the room left for the tile row, so the three
 * stay in step.
 */
const SIDE = 24;
/**
 * The row's width is worked out from the tile width and gap and not measured, so a `SeatSlot` of
 * another width would throw off the scaling.
 */
const TILE_WIDTH = 74;
const TILE_GAP = 10;
const ERROR_RED = 0xffe17055;

/**
 * The selectors live outside the component so that each render hands `useWatch` the same
 * functions.
 */
const userIdOf = (s: SessionState) => Session.userId(s);
const usernameOf = (s: SessionState) => Session.username(s);
/**
 * Until the profile is there, the avatar picked on this device stands in for the profile's.
 */
const avatarOf = (s: SessionState) => (s.me ? s.me.avatarIndex : s.pickedAvatar);

/**
 * "/matchmaking": finds an online match for the route's `MatchSetup` (the default set-up for any
 * other argument), shows the seats filling, and on the first "match:start" replaces itself by
 * "/game". Leaving a search still waiting withdraws from the queue. In the offline demo the
 * match is found after 2.6 s and "ENTER BOARD" plays it locally.
 */
export function MatchmakingScreen() {
  const s = sf();
  const route = useRoute();
  const navigator = useNavigator();
  const safe = useSafeArea();
  const width = useScreenWidth();
  // Read once and kept for the page's life. The set-up is part of the provider's key, so a
  // different one on a later render could select another controller and with it another search.
  const [setup] = useState(() =>
    route.settings.argument instanceof MatchSetup ? route.settings.argument : MatchSetup.defaultSetup,
  );
  // The route id keeps two pages with equal set-ups on separate searches.
  const provider = matchmakingControllerProvider([route.id, setup]);
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  const session = useRead(sessionProvider.notifier);
  const me: MatchmakingMe = {
    userId: useWatch(sessionProvider, userIdOf),
    username: useWatch(sessionProvider, usernameOf),
    avatarIndex: useWatch(sessionProvider, avatarOf),
  };
  // Tells `leave` whether the page is still mounted once its wait is over. The effect sets it to
  // true each time it runs, because in a development double mount the cleanup has already set it
  // to false.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // `start` ignores repeated calls, so running this effect twice still sends one "mm:find".
  useEffect(() => controller.start(), [controller]);
  useEffect(() => {
    if (!state.started) return;
    // The payload is handed out once. If the effect runs again it gets null and does not replace
    // the route a second time.
    const start = controller.takeStart();
    if (start) {
      // The user id is read from the session at this moment, not from the last render.
      const args = OnlineMatchArgs.fromStart(start, Session.userId(session.state));
      void navigator.replace({ name: '/game', argument: args });
    }
  }, [state.started, controller, navigator, session]);

  // `cancel` resolves only after the server has answered or failed, so the page stays up until
  // then. A second tap gets false and closes nothing.
  const leave = () =>
    void controller.cancel().then((first) => {
      // The back gesture may have removed the page during the wait, and then there is no route
      // left to close.
      if (first && shown.current) route.close();
    });
  const enterBoard = () => void navigator.replace({ name: '/game', argument: setup });

  const demo = controller.demo;
  const view = { setup, demo, state, me };
  const tiles = matchmakingTiles(view);
  const c = heroSizeFor(width, SIDE);
  // Four tiles need 4 * 74 + 3 * 10 = 326. On a screen 360 wide there is room for 312, so the row
  // is zoomed to about 0.96; two tiles need 158 and keep their size.
  const rowWidth = tiles.length * TILE_WIDTH + (tiles.length - 1) * TILE_GAP;
  const rowScale = Math.min(1, (width - 2 * SIDE) / rowWidth);
  const failed = state.error !== null;
  // Made anew on each render, so the numbering of repeated names starts from zero and gives the
  // same keys each time.
  const keys = new Map<string, number>();

  return (
    <div
      data-testid="matchmaking"
      style={{ position: 'absolute', inset: 0, background: s.skyBottom, color: s.text }}
    >
      <GameBackground intensity={1} stars={48}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: `${safe.top}px ${safe.right}px ${safe.bottom}px ${safe.left}px`,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              minHeight: '100%',
              boxSizing: 'border-box',
              padding: `10px ${SIDE}px 20px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
              <CloseX onTap={leave} />
            </div>
            <div style={{ flex: 1, minHeight: 12 }} />
            <MatchmakingHero
              size={c}
              found={state.found}
              count={matchmakingCount(tiles, state.found, setup.seats)}
            />
            <div style={{ alignSelf: 'stretch', marginTop: 18 }}>
              <SkyText
                text={matchmakingHeading(state)}
                size={width < 340 ? 22 : 26}
                testId="matchmaking-heading"
              />
            </div>
            <div
              data-testid="matchmaking-subtitle"
              style={{
                marginTop: 8,
                textAlign: 'center',
                ...(failed ? T.w700(13, { color: ERROR_RED }) : T.w700(13, { color: s.textMuted })),
              }}
            >
              {matchmakingSubtitle(view)}
            </div>
            <div
              data-testid="matchmaking-tiles"
              style={{
                display: 'flex',
                gap: TILE_GAP,
                justifyContent: 'center',
                marginTop: 22,
                width: rowWidth,
                zoom: rowScale < 1 ? rowScale : undefined,
              }}
            >
              {tiles.map((t, k) => {
                // Keys come from what the tile shows, not from its position. Three empty seats get
                // "?…", "?…#1" and "?…#2", and a seat that becomes "Bot·Ruby" gets a new key and
                // so a newly mounted `SeatSlot`, while the player's own tile keeps its key and
                // stays mounted.
                const base = `${t.initials}${t.name}`;
                const seen = keys.get(base) ?? 0;
                // Counted while the tiles are mapped in order, so the first of several equal ones
                // keeps the plain key.
                keys.set(base, seen + 1);
                return (
                  <SeatSlot
                    key={seen === 0 ? base : `${base}#${seen}`}
                    player={t}
                    delayMs={SEAT_STAGGER_MS * k}
                  />
                );
              })}
            </div>
            {demo && state.found ? (
              <div style={{ alignSelf: 'stretch', marginTop: 22 }}>
                <GameButton label="ENTER BOARD" onTap={enterBoard} sfx={Sfx.whoosh} testId="enter-board" />
              </div>
            ) : null}
            {showsBotNote(view) ? (
              <div
                data-testid="bot-note"
                style={{ marginTop: 14, textAlign: 'center', ...T.w600(s.textMuted, 12) }}
              >
                {BOT_NOTE}
              </div>
            ) : null}
            <div style={{ flex: 1, minHeight: 16 }} />
            {failed ? (
              <div style={{ alignSelf: 'stretch' }}>
                <GameButton
                  label="BACK"
                  onTap={leave}
                  gradient={AppGradients.ribbonRed}
                  sfx={Sfx.tap}
                  testId="matchmaking-back"
                />
              </div>
            ) : (
              <Pressable onTap={leave} sfx={Sfx.tapSoft} testId="cancel-search" label="Cancel search">
                <div
                  style={{ padding: '12px 20px', ...T.w800(14, { color: s.dark ? 0xffffffff : 0xff6c2fb0 }) }}
                >
                  Cancel search
                </div>
              </Pressable>
            )}
          </div>
        </div>
      </GameBackground>
    </div>
  );
}
