/**
 * "Host a table": the game, the Ludo variation, the seats and the members to invite; hosting
 * creates the table and opens its waiting room on the same navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubId, UserId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubGamesProvider, clubMembersProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { TableGame } from '@/features/tables';
import { sessionProvider } from '@/state/session_notifier';
import {
  AppIcon,
  ArenaLabel,
  AsyncView,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  ModeBadge,
  modeGradient,
  OrbButton,
  PersonRow,
  PillTabs,
  showArenaSheet,
  showErrorToast,
  StrokedText,
} from '@/shared/widgets';
import { describeFailure } from '@/shared/widgets/error_text';
import { keepRoomEvents } from './club_game_room_provider';
import { openClubGameRoom } from './join_club_game';
import { firstSeats, hostRefusalText, LUDO_VARIATIONS, seatsAfterPick, toggleInvitee } from './host_choices';

/**
 * Lets a club member set up a table and takes them into its waiting room. The choices live in the
 * sheet's state and pass through the pure rules in host_choices, which keep the seat count valid
 * for the game and the invitees in pick order. Submitting sends them in one request, refreshes the
 * club's table list, closes the sheet and opens the room, in that order. Two refs stand beside the
 * state, because the request can outlive both the render that started it and the sheet itself.
 */
const TEAL_BLUE = grad(0xff00cec9, 0xff0984e3);

/** Opens the host sheet for `game`; completes when it closes. */
export async function showHostGameSheet(
  navigator: AppNavigator,
  clubId: string,
  clubName: string,
  game: TableGame,
): Promise<void> {
  // The route's `close` is wrapped so that no argument from a tap handler reaches it as a result;
  // the sheet returns nothing.
  await showArenaSheet<void>(
    navigator,
    (close) => <HostSheet clubId={clubId} clubName={clubName} game={game} close={() => close()} />,
    {
      name: 'host-game-sheet',
    },
  );
}

/**
 * Holds the form and the request it sends. `game` is only the starting choice: it seeds the state
 * once, and the tabs take over from there.
 */
function HostSheet({
  clubId,
  clubName,
  game: first,
  close,
}: {
  clubId: string;
  clubName: string;
  game: TableGame;
  close: () => void;
}) {
  const s = sf();
  const container = useContainer();
  const navigator = useNavigator();
  const id = ClubId.of(clubId);
  const members = useWatch(clubMembersProvider(id));
  const myId = useWatch(sessionProvider, (x) => x.me?.userId ?? '');
  const [game, setGame] = useState(first);
  const [mode, setMode] = useState<string>('classic');
  const [seats, setSeats] = useState(() => firstSeats(first));
  const [invitees, setInvitees] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. State changes only with the next render, so a second tap before
  // it would still read `busy` as false; the ref changes at once. The state is kept for the
  // button's label and its disabled look.
  const busyRef = useRef(false);
  // Whether the sheet is still mounted, for `host` to ask after its await.
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; without this line the ref would stay false and
    // every result would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Changes the game and refits the seats in one go: 4 seats under Ludo become 2 on moving to
  // Dominos, which offers nothing else.
  const pick = (next: TableGame) => {
    setGame(next);
    setSeats((n) => seatsAfterPick(next, n));
  };

  // Creates the table and opens its room. One request runs at a time, and a failure leaves the
  // sheet up with the choices as they were, ready for another try.
  const host = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Listening starts before the request, so room events that arrive between the table's creation
    // and the room's opening are kept and can be handed over to the room.
    const heard = keepRoomEvents(container);
    try {
      const room = await container.read(clubsRepositoryProvider).tables.hostGame(id, {
        game: game.id,
        mode,
        seats,
        invitees: invitees.map((u) => UserId.of(u)),
      });
      // The table exists whether or not the sheet is still open: the list shows it either way.
      container.invalidate(clubGamesProvider(id));
      // If the user closed the sheet while waiting, the room is not forced on them; the table
      // stays in the list, and the finally block still ends the listening.
      if (!open.current) return;
      // Closing comes first, so the room opens over the page below and the sheet is not left in
      // the stack between them.
      close();
      openClubGameRoom(container, navigator, clubId, room, { isHost: true, clubName, heard: heard.stop() });
    } catch (e) {
      // Only server refusals go through the admin rule; other errors, such as a lost connection,
      // get the general wording. Nothing is shown once the sheet is gone.
      if (open.current) showErrorToast(e instanceof ApiException ? hostRefusalText(e) : describeFailure(e));
    } finally {
      // On success this is a second call, as the events were already collected above, so `stop`
      // has to bear being called twice. On a failure or an early close it is the only one.
      heard.stop();
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  // The labels and the tab indexes both come from this one array, so the index a tab reports leads
  // back to the right game.
  const games = TableGame.values;
  // The variation grid appears for Ludo alone. A game with a single seat option gets a sentence
  // instead of tabs, since there is nothing to choose. If the seat count were ever missing from
  // the options, indexOf would give -1 and the first tab would be marked instead.
  return (
    <div
      data-testid="host-game-sheet"
      style={{ padding: '6px 18px 18px', display: 'grid', gap: 10, overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <StrokedText text="Host a table" size={22} strokeWidth={3} style={{ flex: 1 }} />
        <OrbButton icon="close_rounded" size={34} label="Close" testId="host-close" onTap={close} />
      </div>
      <ArenaLabel text="Game" />
      <PillTabs
        labels={games.map((g) => g.label)}
        selected={games.indexOf(game)}
        onChanged={(i) => pick(games[i]!)}
      />
      {game === TableGame.ludo ? (
        <>
          <ArenaLabel text="Variation" />
          <div
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
            data-testid="host-variations"
          >
            {LUDO_VARIATIONS.map((m) => (
              <ModeBadge
                key={m}
                mode={m}
                filled={m === mode}
                onTap={() => setMode(m)}
                height={34}
                fontSize={12}
              />
            ))}
          </div>
        </>
      ) : null}
      <ArenaLabel text="Seats" />
      {game.seatOptions.length === 1 ? (
        <div
          data-testid="host-seats-single"
          style={T.w700(13, { color: s.text })}
        >{`${game.label} is played by two.`}</div>
      ) : (
        <PillTabs
          labels={game.seatOptions.map((n) => `${n} players`)}
          selected={Math.max(0, game.seatOptions.indexOf(seats))}
          onChanged={(i) => setSeats(game.seatOptions[i]!)}
          selectedGradient={game === TableGame.ludo ? modeGradient(mode) : TEAL_BLUE}
        />
      )}
      <GlassPanel padding={{ left: 12, right: 12, top: 10, bottom: 10 }} radius={14}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <AppIcon name="favorite_rounded" size={18} color={0xffff7675} />
          <span style={T.w600(s.text, 12.5, { height: 1.35 })}>
            Club tables are free. Nobody stakes Gold to play — only an Undo costs a Heart.
          </span>
        </div>
      </GlassPanel>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ArenaLabel text="Invite members" />
        </div>
        {invitees.length > 0 ? (
          <span
            data-testid="host-picked"
            style={T.w800(12, { color: 0xff8be13a })}
          >{`${invitees.length} picked`}</span>
        ) : null}
      </div>
      <AsyncView
        value={members}
        onRetry={() => container.invalidate(clubMembersProvider(id))}
        skeletonCount={3}
        skeletonHeight={48}
        builder={(page) => {
          // Leaves out the user themself, banned members and entries without a user record. The
          // last condition is what allows `m.user!` in the rows below; dropping it would make them
          // fail on a null user.
          const candidates = page.items.filter(
            (m) => m.userId !== myId && m.role !== 'banned' && m.user !== null,
          );
          // Tests the filtered list, so a club whose only member is the user gets this line rather
          // than a blank space.
          if (candidates.length === 0)
            return (
              <div style={{ ...T.w600(s.textMuted, 12.5), textAlign: 'center' }}>
                No one else to invite yet.
              </div>
            );
          // Rows keep the order of the member list, whatever the order of picking. A tap updates
          // from the latest invitees, not from those this render saw, so quick taps on several
          // rows all count.
          return (
            <div style={{ display: 'grid', gap: 8 }}>
              {candidates.map((m) => {
                const p = m.user!;
                const picked = invitees.includes(m.userId);
                return (
                  <PersonRow
                    key={m.userId}
                    testId={`host-invitee-${m.userId}`}
                    highlighted={picked}
                    onTap={() => setInvitees((list) => toggleInvitee(list, m.userId))}
                    avatar={
                      <GlyphAvatar
                        size={34}
                        initials={PublicPlayer.initialsOf(p.username)}
                        gradient={avatarGradient(p.avatarIndex)}
                        avatarKind={avatarKindOf(p.avatarIndex)}
                        photoUrl={p.avatarUrl}
                        online={p.online === true}
                      />
                    }
                    name={p.username}
                    subtitle={`Lv ${p.level}`}
                    trailing={
                      picked ? (
                        <AppIcon name="check_circle_rounded" size={22} color={0xff8be13a} />
                      ) : (
                        <AppIcon name="add_rounded" size={22} color={s.textMuted} />
                      )
                    }
                  />
                );
              })}
            </div>
          );
        }}
      />
      <GameButton
        testId="host-submit"
        label={busy ? 'Opening…' : `Host ${game.label}`}
        enabled={!busy}
        sfx={Sfx.tap}
        onTap={() => void host()}
      />
    </div>
  );
}
