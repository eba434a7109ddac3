/*
 * Draws the private room page from the controller's state and turns taps and typing into
 * controller calls. The controller is looked up by the route's id, and an effect starts it after
 * mounting, which outside the demo asks the server for a room. From then on server events change
 * the state and the page redraws. When `started` turns true, a second effect takes the match
 * payload and replaces the page by the game. Navigation, the clipboard and its toasts are handled
 * here, while requests and their failures stay in the controller.
 */
import { useEffect } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, useRoute } from '@/core/navigation';
import { clipboardProvider } from '@/core/platform';
import { useRead, useWatch } from '@/core/reactive';
import { cssColor, sf, T, withAlpha, type IconGlyph } from '@/core/theme';
import { LudoMode, MatchSetup, OnlineMatchArgs } from '@/features/game';
import { AppIcon, AppPage, CloseX, GameButton, SkyText } from '@/shared/widgets';
import { describeFailure } from '@/shared/widgets/error_text';
import { showErrorToast, showInfoToast } from '@/shared/widgets/toast_controller';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import {
  codePending,
  joinableCode,
  OPENING_ROOM_TEXT,
  ROOM_SEATS,
  type PrivateRoomState,
  type RoomMember,
} from './private_room_controller';
import { privateRoomProvider } from './private_room_provider';
import { roomInk, RoomCard } from './room_card';

/**
 * Colours here are numbers with the opacity in the top byte, which `withAlpha` and `cssColor` turn
 * into CSS.
 */
const PINK = 0xffff8ad0;
const SIDE = 18;

/** The local match the demo's START MATCH opens: two seats of Classic, one of them the player's. */
export const DEMO_ROOM_MATCH = new MatchSetup({
  mode: LudoMode.classic,
  seats: 2,
  stake: 500,
  ranked: false,
  names: [],
  humans: 1,
});

/** The start button's label and whether it can be tapped. */
export function startLook(state: PrivateRoomState, demo: boolean): { label: string; enabled: boolean } {
  // `joined` is tested first on purpose: the controller sets it while `busy` is still true and
  // clears `busy` a step later, so a guest sees the waiting label at once.
  const label = state.joined ? 'WAITING FOR THE HOST…' : state.busy ? 'STARTING…' : 'START MATCH';
  // Outside the demo only the host can start. After a joined room closes, `joined` and `hosting`
  // are both false, which gives START MATCH but disabled.
  return { label, enabled: !state.joined && !state.busy && (demo || state.hosting) };
}

/**
 * "/private-room": hosts a four-seat Classic room friends join by its six-character code, or
 * joins a friend's room by typing its code; shows who is in, starts the match, and replaces
 * itself by "/game" when the match starts. In the offline demo it shows a fixed code and START
 * MATCH plays a local two-seat match.
 */
export function PrivateRoomScreen() {
  const s = sf();
  const route = useRoute();
  const navigator = useNavigator();
  // The route id keeps one controller for one opened page: StrictMode's second mount asks with the
  // same id and finds the same room instead of hosting another.
  const provider = privateRoomProvider(route.id);
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  // Read, not watched: the user id is needed only when the match opens, so session changes need
  // not redraw the page.
  const session = useRead(sessionProvider.notifier);
  const clipboard = useRead(clipboardProvider);
  const demo = controller.demo;
  const ink = roomInk(s.dark);
  const accent = s.dark ? 0xffd6bce6 : 0xff6c2fb0;

  // Runs after mounting and not during render, because `start` subscribes to the socket and sends
  // a request. StrictMode runs the effect twice; the controller ignores the second call. There is
  // no cleanup here, since the provider disposes the controller.
  useEffect(() => controller.start(), [controller]);
  // Navigation waits for an effect because it must not happen while rendering. `takeStart` empties
  // itself, so if the effect runs again, through StrictMode or a changed dependency, it gets null
  // and the game is not opened twice.
  useEffect(() => {
    if (!state.started) return;
    const start = controller.takeStart();
    if (start) {
      const args = OnlineMatchArgs.fromStart(start, Session.userId(session.state));
      // Replacing, not pushing, means that going back from the game does not return to a room that
      // is over. The controller is disposed with `started` true and therefore does not leave the
      // match that has just begun.
      void navigator.replace({ name: '/game', argument: args });
    }
  }, [state.started, controller, navigator, session]);

  const copy = async () => {
    // Without this check the placeholder dots would be copied as if they were a code.
    if (codePending(state)) {
      showInfoToast(OPENING_ROOM_TEXT);
      return;
    }
    // Taken before the await, so the toast names the code that was really copied even if the tiles
    // change meanwhile.
    const code = state.code.join('');
    try {
      await clipboard.copyText(code);
      // The page can close while the clipboard is being written; `mounted` is then false and
      // neither the success nor the failure toast appears over another page.
      if (controller.mounted) showInfoToast(`Room code ${code} copied`);
    } catch (error) {
      if (controller.mounted) showErrorToast(describeFailure(error));
    }
  };
  // `startMatch` returns at once in the demo, so the local match has to be opened here. It is
  // pushed over the room page, which stays underneath for the way back. Online, nothing is opened
  // by the tap itself: the effect above does that once "match:start" has arrived.
  const start = () => {
    if (demo) void navigator.pushNamed('/game', DEMO_ROOM_MATCH);
    else void controller.startMatch();
  };
  // Shared by the JOIN button and the Enter key. It needs no checks of its own, as the controller
  // ignores a code that is not six characters long and a call made while another request is
  // pending.
  const join = () => void controller.join();
  const look = startLook(state, demo);
  // Judged on the trimmed text: "FR13ND" shows JOIN, while "FR13N " fills six places in the field
  // but trims to five characters and does not.
  const joinable = joinableCode(state.typed) !== null;
  // The demo never receives a member list, so its state holds none and the count is fixed to match
  // the two seats of its local match.
  const count = demo ? 2 : state.members.length;

  // The inner column is at least as tall as the scrolling area, and the empty flexible block in it
  // takes up the spare height. On a tall screen this pushes the stats and the start button to the
  // bottom; on a short one the block shrinks to 8 pixels and the page scrolls.
  return (
    <AppPage>
      <div
        data-testid="private-room"
        data-hosting={state.hosting}
        data-joined={state.joined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: `8px ${SIDE}px 18px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AppIcon name="door_front_rounded" size={26} color={PINK} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <SkyText text="PRIVATE ROOM" size={24} style={{ textAlign: 'start' }} />
            </div>
            <CloseX size={38} />
          </div>
          <RoomCard code={state.code} joined={state.joined} error={state.error} onCopy={() => void copy()} />
          <div style={{ textAlign: 'center', ...T.w700(13, { color: accent }) }}>
            — or join a friend's room —
          </div>
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: 54,
                boxSizing: 'border-box',
                padding: '0 16px',
                borderRadius: 16,
                background: cssColor(s.dark ? withAlpha(0xff000000, 0.26) : withAlpha(0xffffffff, 0.85)),
                border: `1.5px solid ${cssColor(withAlpha(PINK, s.dark ? 0.45 : 0.6))}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <input
                className="brv-field"
                data-testid="room-code-field"
                aria-label="Room code"
                value={state.typed}
                placeholder="ENTER CODE"
                enterKeyHint="go"
                autoComplete="off"
                autoCapitalize="characters"
                autoCorrect="off"
                spellCheck={false}
                onChange={(e) => controller.type(e.currentTarget.value)}
                onKeyDown={(e) => {
                  // Enter works even while JOIN is hidden, because the controller checks the code
                  // again. The default action is cancelled so that the key does nothing besides
                  // joining.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    join();
                  }
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  padding: 0,
                  ...T.display(18, { color: ink, spacing: 4 }),
                  caretColor: cssColor(PINK),
                  // The kit's field draws its hint in this colour.
                  ['--sf-text-muted' as string]: cssColor(accent),
                  userSelect: 'text',
                  WebkitUserSelect: 'text',
                }}
              />
            </div>
            {joinable ? (
              <div style={{ flex: 'none', width: 76 }}>
                <GameButton
                  testId="room-join"
                  label="JOIN"
                  width={76}
                  height={48}
                  fontSize={15}
                  enabled={!state.busy}
                  sfx={Sfx.tap}
                  onTap={join}
                />
              </div>
            ) : null}
          </div>
          <div style={{ flex: 1, minHeight: 8 }} />
          <div style={{ display: 'flex', gap: 10 }}>
            <RoomStat label="WAITING" value={`${count} / ${ROOM_SEATS} joined`} icon="groups_rounded" />
            <RoomStat label="RULES" value="Classic" icon="casino_rounded" />
          </div>
          {!demo && state.members.length > 0 ? <MemberChips members={state.members} ink={ink} /> : null}
          <GameButton
            testId="room-start"
            label={look.label}
            enabled={look.enabled}
            height={54}
            sfx={Sfx.whoosh}
            onTap={start}
          />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * One labelled figure of the bottom row. The lower-cased label becomes part of the test id, so
 * "WAITING" is found as `room-stat-waiting`; changing a label changes that id as well.
 */
function RoomStat({ label, value, icon }: { label: string; value: string; icon: IconGlyph }) {
  const { dark } = sf();
  const ink = roomInk(dark);
  // The zero minimum widths let the box and its text column shrink below their content. Without
  // them a long value would widen the row instead of ending in an ellipsis.
  return (
    <div
      data-testid={`room-stat-${label.toLowerCase()}`}
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 14,
        padding: '10px 12px',
        boxSizing: 'border-box',
        background: cssColor(dark ? withAlpha(0xff000000, 0.26) : withAlpha(0xffffffff, 0.8)),
        border: `1px solid ${cssColor(withAlpha(0xffffffff, dark ? 0.12 : 0.95))}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <AppIcon name={icon} size={20} color={PINK} />
      <div style={{ minWidth: 0, display: 'grid', gap: 2 }}>
        <div style={T.display(10.5, { color: withAlpha(ink, 0.75), spacing: 0.5 })}>{label}</div>
        <div
          data-testid="room-stat-value"
          style={{
            ...T.w800(13, { color: ink }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the members in the order of the state's list. The index is part of each key, so two
 * entries with the same user id still get different keys; the price is that a member who moves up
 * the list is mounted anew. A name too long for the row is cut with an ellipsis.
 */
function MemberChips({ members, ink }: { members: readonly RoomMember[]; ink: number }) {
  const { dark } = sf();
  return (
    <div data-testid="room-members" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {members.map((m, i) => (
        <div
          key={`${i}:${m.userId}`}
          data-testid="room-member"
          style={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '5px 12px',
            borderRadius: 999,
            background: cssColor(dark ? withAlpha(0xffffffff, 0.14) : withAlpha(0xffffffff, 0.85)),
            border: `1px solid ${cssColor(withAlpha(PINK, 0.5))}`,
            ...T.w700(12, { color: ink }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {m.name}
        </div>
      ))}
    </div>
  );
}
