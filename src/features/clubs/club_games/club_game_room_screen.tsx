/**
 * The waiting room of a club table, between hosting or joining and the start of play: the
 * table's code and seats, the host's start and cancel, copying the code and inviting members.
 * It follows its controller and moves once: to the match, to the table screen, or back with the
 * reason the table closed.
 */
import { useEffect, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { clipboardProvider } from '@/core/platform';
import { useRead, useWatch } from '@/core/reactive';
import { cssColor, cssGradient, grad, sf, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { confirmCancelTable } from '@/features/tables';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import {
  AppIcon,
  AppPage,
  ArenaHeader,
  FitWidth,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  IconPill,
  ModeBadge,
  modeGradient,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
} from '@/shared/widgets';
import { roomClosedText, type ClubGameRoomArgs, type RoomSeat } from './club_game_room_controller';
import { clubGameRoomProvider } from './club_game_room_provider';
import { showClubGameInviteSheet } from './club_game_invite_sheet';
import { roomBottomRow, startButton, undoRuleText } from './room_texts';

/**
 * Shared by the avatar ring and the "host" caption of the host's seat, so both marks keep one
 * colour.
 */
const GOLD = 0xffffc627;
const RED = grad(0xffff7675, 0xffd63031, { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } });

/**
 * State flows one way here: a tap calls the controller, the controller's new state re-renders the
 * page, and the effect below reads `exit` from that state. The tap handlers never navigate on
 * success themselves, so a start, a cancel and a server event all leave through the same effect.
 */
export function ClubGameRoomScreen({ args }: { args: ClubGameRoomArgs }) {
  const navigator = useNavigator();
  // Looked up on each render, but the room is keyed by the table's code, so the same args find the
  // same controller. When `holdClubGameRoom` made the room earlier, the first render may already
  // find seats taken from events, or even an exit.
  const provider = clubGameRoomProvider(args);
  const state = useWatch(provider);
  // The controller is only read, so its getters below don't trigger a render by themselves.
  // `isHost` depends on the signed-in user's id, and watching the session on the next line is what
  // brings it up to date when that id changes.
  const controller = useRead(provider.notifier);
  const session = useWatch(sessionProvider);
  const clipboard = useRead(clipboardProvider);
  const s = sf();

  // Leaving is done in an effect because navigation and toasts must not run while rendering. An
  // effect can run more than once for the same exit, for instance on a second mount, and
  // `takeExit` answers null from the second call on, so the page can't navigate twice or repeat
  // the toast.
  useEffect(() => {
    // The state is tested first, so the one-time `takeExit` is called only when there is an exit
    // to take. From then on this run must act on `exit`, as no later run will get it again.
    const exit = state.exit === null ? null : controller.takeExit();
    if (exit === null) return;
    // Both kinds of play replace the room instead of being pushed on top of it, so the finished
    // waiting room isn't left underneath. Only a closed room pops back.
    if (exit.kind === 'match') void navigator.replace({ name: '/game', argument: exit.args });
    else if (exit.kind === 'table') void navigator.replace({ name: exit.route, argument: exit.args });
    else {
      // The reason is a code, turned into text here: 'expired' gives "The table expired before it
      // started", and one without a text of its own gives "The table has closed". The host's own
      // cancel closes with 'cancelled', so the host sees the same toast as the guests.
      showInfoToast(roomClosedText(exit.reason));
      navigator.pop();
    }
  }, [state.exit, controller, navigator]);

  // The room as it was when the page opened: code, mode and host id are read from it and aren't
  // changed by events. Player list and seat count must come from `state`, which the events update.
  const room = args.room;
  const host = controller.isHost;
  const ludo = controller.isLudo;
  const game = controller.game;
  // An empty id means no signed-in player. SeatTile tests for it before comparing, so it matches
  // no seat.
  const me = session.me?.userId ?? '';
  // Used only for the undo text; without a signed-in player it counts as 0.
  const hearts = session.me ? Session.hearts(session) : 0;
  const gameLabel = game.label;

  // The toast waits for the clipboard call to finish, so it never announces a copy that is still
  // pending.
  const copy = async () => {
    await clipboard.copyText(room.code);
    showSuccessToast(`Table code ${room.code} copied`);
  };
  const invite = () => void showClubGameInviteSheet(navigator, args.clubId, room.code);
  // A null result means there is nothing to report: the server accepted the request, or the
  // controller ignored the tap because it was busy or had no socket. Acceptance alone doesn't move
  // the page; that happens when "match:start" arrives and sets the exit.
  const start = async () => {
    const failure = await controller.start();
    // The room may have been disposed while the request was out, so a late failure is shown only
    // if the controller is still mounted.
    if (failure !== null && controller.mounted) showErrorToast(failure);
  };
  // Asks the player first, then the server. When the server agrees, the controller closes the room
  // with 'cancelled' and the effect above pops the page, so only a failure needs handling here.
  const cancel = async () => {
    // Keeps the question from opening while a request runs or after the room closed. These values
    // belong to the render that made this handler, so they say nothing about what happens while
    // the dialog is open.
    if (state.busy || state.closed) return;
    const yes = await confirmCancelTable(navigator);
    // The dialog can stay open for any length of time, so the controller is checked again after
    // it. If the table closed meanwhile, `controller.cancel` sees that in its own current state
    // and returns null without sending a request.
    if (!yes || !controller.mounted) return;
    const failure = await controller.cancel();
    if (failure !== null && controller.mounted) showErrorToast(failure);
  };

  const startLook = startButton(host, state.players.length, state.busy);
  const startView = (
    <GameButton
      testId="room-start"
      label={startLook.label}
      enabled={startLook.enabled}
      height={50}
      sfx={Sfx.tap}
      onTap={() => void start()}
    />
  );
  // The width is 110 when the button stands beside Start, matching its fixed column there, and is
  // left out when Cancel has the row to itself. It is enabled under the same busy and closed test
  // that `cancel` starts with.
  const cancelView = (width?: number) => (
    <GameButton
      testId="room-cancel"
      label="Cancel"
      icon={<AppIcon name="close_rounded" size={18} color={0xffffffff} />}
      gradient={RED}
      width={width}
      height={50}
      enabled={!state.busy && !state.closed}
      sfx={Sfx.tap}
      onTap={() => void cancel()}
    />
  );
  // Which buttons appear depends only on the game and on who hosts, not on the seats. Filling
  // seats or a running request changes a button's look, never the layout of the row.
  const row = roomBottomRow(ludo, host);
  let bottom: ReactNode;
  // Three row values are named; whatever else comes back ends in the disabled "Waiting for
  // players…" button, which has no tap handler.
  if (row === 'start+cancel')
    bottom = (
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>{startView}</div>
        <div style={{ flex: 'none', width: 110 }}>{cancelView(110)}</div>
      </div>
    );
  else if (row === 'start') bottom = startView;
  else if (row === 'cancel') bottom = cancelView();
  else bottom = <GameButton testId="room-waiting" label="Waiting for players…" enabled={false} height={50} />;

  return (
    <AppPage navPadding>
      <div
        data-testid="club-game-room"
        data-code={room.code}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <ArenaHeader title={args.clubName === '' ? 'Club table' : args.clubName} />
        <div
          style={{
            borderRadius: 20,
            padding: 14,
            background: cssGradient(modeGradient(room.mode)),
            boxShadow: `0 6px 14px ${cssColor(withAlpha(0xff000000, 0.25))}`,
            display: 'grid',
            gap: 10,
          }}
        >
          <div style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
            <ModeBadge mode={ludo ? room.mode : 'classic'} label={ludo ? undefined : gameLabel} filled />
            <span data-testid="room-seats-pill">
              <IconPill
                icon={<AppIcon name="person_rounded" size={13} color={0xffffffff} />}
                text={`${state.seats} seats`}
              />
            </span>
            <IconPill
              icon={<AppIcon name="favorite_rounded" size={13} color={0xffff7675} />}
              text="Free table"
            />
          </div>
          <div style={{ ...T.w800(11, { color: 0xe6ffffff, spacing: 1.2 }) }}>TABLE CODE</div>
          <FitWidth>
            <div data-testid="room-code" style={{ display: 'flex', gap: 3 }}>
              {[...room.code].map((ch, i) => (
                <div
                  key={i}
                  style={{
                    width: 38,
                    height: 46,
                    borderRadius: 10,
                    display: 'grid',
                    placeItems: 'center',
                    background: cssColor(withAlpha(0xff000000, 0.22)),
                    border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.3))}`,
                    ...T.display(24, { color: 0xffffffff }),
                  }}
                >
                  {ch}
                </div>
              ))}
            </div>
          </FitWidth>
          <div style={{ display: 'flex', gap: 10 }}>
            <GameButton
              testId="copy-code"
              label="Copy code"
              icon={<AppIcon name="content_copy_rounded" size={16} color={0xffffffff} />}
              height={40}
              fontSize={14}
              sfx={Sfx.tap}
              onTap={() => void copy()}
            />
            <GameButton
              testId="invite-to-table"
              label="Invite"
              icon={<AppIcon name="add_rounded" size={18} color={0xffffffff} />}
              height={40}
              fontSize={14}
              sfx={Sfx.tap}
              onTap={invite}
            />
          </div>
        </div>
        <div style={{ ...T.w800(15, { color: s.text }), margin: '14px 0 8px' }}>
          {`Players ${state.players.length} / ${state.seats}`}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {Array.from({ length: state.seats }, (_, i) => (
              <SeatTile
                key={i}
                index={i}
                seat={state.players[i] ?? null}
                me={me}
                hostId={room.hostId as string}
                myName={session.me ? Session.username(session) : session.pickedName}
                myAvatar={session.me ? session.me.avatarIndex : session.pickedAvatar}
              />
            ))}
          </div>
          <div style={{ marginTop: 12 }}>
            <GlassPanel padding={{ left: 12, right: 12, top: 10, bottom: 10 }} radius={14}>
              <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <AppIcon name="diamond_rounded" size={18} color={0xffff7675} />
                <div style={T.w600(s.text, 12.5, { height: 1.35 })}>
                  {undoRuleText(ludo, gameLabel, hearts)}
                </div>
              </div>
            </GlassPanel>
          </div>
        </div>
        {ludo ? null : (
          <div
            data-testid="room-autostart-caption"
            style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', margin: '10px 0 6px' }}
          >
            {`Starts on its own when all ${state.seats} seats are taken`}
          </div>
        )}
        <div style={{ padding: '8px 0 12px' }}>{bottom}</div>
      </div>
    </AppPage>
  );
}

/**
 * One tile per seat, not per player: the page draws `state.seats` tiles and passes the player at
 * the same position, or null. With 4 seats and 2 players, tiles 0 and 1 are taken and tiles 2 and
 * 3 are open.
 */
function SeatTile({
  index,
  seat,
  me,
  hostId,
  myName,
  myAvatar,
}: {
  /**
   * Position in the seat list, counted from 0. It names the tile for tests and also picks the
   * avatar of other players.
   */
  index: number;
  /**
   * Null draws the open seat.
   */
  seat: RoomSeat | null;
  me: string;
  hostId: string;
  /**
   * Name and avatar of the player using the app, taken from the session. They are passed to every
   * tile but used only on the player's own.
   */
  myName: string;
  myAvatar: number;
}) {
  const s = sf();
  // Open seats return early, so everything below may rely on `seat`. Only this branch sets
  // `data-open`, which tells an open tile from a taken one under the same test id.
  if (seat === null)
    return (
      <GlassPanel
        alpha={0.3}
        radius={14}
        padding={{ left: 6, right: 6, top: 10, bottom: 10 }}
        style={{ width: 92 }}
      >
        <div
          data-testid={`room-seat-${index}`}
          data-open="true"
          style={{ display: 'grid', justifyItems: 'center', gap: 6, width: 80 }}
        >
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              border: `1.5px solid ${s.textMuted}`,
              opacity: 0.5,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AppIcon name="add_rounded" size={20} color={s.textMuted} />
          </div>
          <div style={T.w600(s.textMuted, 11.5)}>Open seat</div>
        </div>
      </GlassPanel>
    );
  // The empty check matters: without it a signed-out player and a seat with an empty id would
  // compare equal, and a stranger's seat would read "You".
  const mine = me !== '' && seat.userId === me;
  // Same guard as above, for a seat and a host id that are both empty. The host id is the one the
  // room was opened with.
  const isHost = seat.userId !== '' && seat.userId === hostId;
  // A RoomSeat carries no avatar, so other players get one from their position: seat 0 shows
  // avatar 1, seat 2 shows avatar 3. It follows the seat, not the person, and changes if the
  // server sends the players in another order.
  const avatar = mine ? myAvatar : index + 1;
  return (
    <GlassPanel radius={14} padding={{ left: 6, right: 6, top: 10, bottom: 10 }} style={{ width: 92 }}>
      <div
        data-testid={`room-seat-${index}`}
        style={{ display: 'grid', justifyItems: 'center', gap: 4, width: 80 }}
      >
        <GlyphAvatar
          size={40}
          initials={PublicPlayer.initialsOf(mine ? myName : seat.name)}
          gradient={avatarGradient(avatar)}
          avatarKind={avatarKindOf(avatar)}
          ringColor={isHost ? GOLD : null}
          ringWidth={2}
        />
        <div
          style={{
            ...T.w700(12, { color: s.text }),
            maxWidth: 80,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {mine ? 'You' : seat.name}
        </div>
        {isHost ? <div style={T.w800(10, { color: GOLD })}>host</div> : null}
      </div>
    </GlassPanel>
  );
}
