/**
 * The club room's games tab, the "Fun Zone": three game tiles that open the host sheet for a
 * member whose role may host, and the club's tables, each to join, reopen or watch.
 */
import { useEffect, useRef } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { valueOrPrevious } from '@/core/reactive/async_value';
import { cssGradient, grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubDetail } from '@/data/models/api/club';
import { ClubGame } from '@/data/models/api/club_game';
import { GameRules } from '@/data/models/api/game_rules';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubGamesProvider } from '@/data/repositories/club_data_providers';
import { TableGame } from '@/features/tables';
import { sessionProvider } from '@/state/session_notifier';
import {
  AppIcon,
  ArenaLabel,
  AsyncView,
  ErrorState,
  FitWidth,
  GameButton,
  GlyphAvatar,
  IconPill,
  ModeBadge,
  showErrorToast,
  showInfoToast,
  SkeletonList,
} from '@/shared/widgets';
import { canHostClubTables } from '../roles/role_style';
import { tableRouteFor, watchClubGame } from './club_game_routes';
import { FunZoneTile, GameGlyph } from './fun_zone_tile';
import { showHostGameSheet } from './host_game_sheet';
import { joinClubGame } from './join_club_game';
import { describeFailure } from '@/shared/widgets/error_text';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';

/**
 * One direction for both card gradients, so live and open cards are shaded alike.
 */
const DOWN = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } } as const;
/**
 * Background of a card whose table is live; a table with any other status gets OPEN.
 */
const LIVE = grad(0xff00cec9, 0xff00b0ab, DOWN);
const OPEN = grad(0xff7a48c8, 0xff4a2588, DOWN);

/** The button of a table card: its label, whether it can be tapped, and what a tap does. */
export function tableButton(
  table: Pick<ClubGame, 'status' | 'seated' | 'seats' | 'code'>,
  mine: boolean,
  canWatch: boolean,
): { label: string; enabled: boolean; testId: string; action: 'watch' | 'join' | null } {
  // Tested first, so a live table offers Watch even to its own host. When the game has no table
  // screen the action is still 'watch', but the button is disabled, and `watchClubGame` also stops
  // when it finds no route.
  if (table.status === 'live')
    return { label: 'Watch', enabled: canWatch, testId: `watch-${table.code}`, action: 'watch' };
  // Comes before the seat count, so hosts can get back to their own table even when it is full: 4
  // of 4 seated still reads "Open" for them. Reopening runs the same join as any other player's,
  // hence the shared action and test id.
  if (mine) return { label: 'Open', enabled: true, testId: `join-${table.code}`, action: 'join' };
  // With 3 of 4 seated the card offers Join; at 4 of 4 the test fails and the result below
  // applies.
  if (table.seated < table.seats)
    return { label: 'Join', enabled: true, testId: `join-${table.code}`, action: 'join' };
  // A null action makes the card's tap handler do nothing, in addition to the disabled button.
  return { label: 'Full', enabled: false, testId: `join-${table.code}`, action: null };
}

/**
 * Three watched sources meet here: the club's tables fill the list, the rules and the member's
 * role decide whether hosting is allowed, and the session's id marks the tables the player hosts.
 * Retrying and pulling both just invalidate the tables provider; the new list then arrives through
 * the watch.
 */
export function ClubGamesTab({
  clubId,
  club,
}: {
  clubId: ClubId;
  /**
   * Null when there is no club detail to show from. The tab still works then, with an empty club
   * name and no right to host.
   */
  club: ClubDetail | null;
  count?: number | null;
}) {
  const s = sf();
  const container = useContainer();
  const navigator = useNavigator();
  const rules = useWatch(rulesProvider);
  const tables = useWatch(clubGamesProvider(clubId));
  // Takes just the id from the session. It is empty when nobody is signed in, and the `mine` test
  // in the list rules that case out, so an empty host id can't match it.
  const myId = useWatch(sessionProvider, (x) => x.me?.userId ?? '');
  // While the rules reload, or after a reload failed, the last known ones stay in use, so the
  // right to host doesn't flicker. Null is left only when no rules were ever loaded.
  const loaded = rules.status === 'data' ? rules.value : (valueOrPrevious(rules) ?? null);
  // Until the rules are known the minimum role is taken to be 'admin'.
  const minimum = loaded ? GameRules.clubHostTablesMinRole(loaded) : 'admin';
  const role = club?.myMembership?.role ?? '';
  // An empty role means no membership, or no club detail yet. It is refused here, before the role
  // comparison is asked about a role that doesn't exist.
  const mayHost = role !== '' && canHostClubTables(role, minimum);
  const clubName = club?.name ?? '';

  // The tiles can be tapped by everyone. A member who may not host gets a hint naming the game in
  // place of the host sheet, so a tap always has an answer.
  const tapTile = (game: TableGame) => {
    if (mayHost) void showHostGameSheet(navigator, clubId, clubName, game);
    else showInfoToast(`Ask an admin to start a ${game.label} table`);
  };

  // Built once and placed in the error, loading and loaded views alike, so the game tiles stay in
  // reach whatever state the table list is in.
  const header = (
    <div style={{ display: 'grid', gap: 10 }}>
      <ArenaLabel text="Fun Zone" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        {[TableGame.ludo, TableGame.jackaroo, TableGame.dominos].map((g) => (
          <FunZoneTile key={g.id} game={g} onTap={() => tapTile(g)} />
        ))}
      </div>
      <div
        data-testid={mayHost ? 'fun-zone-host-hint' : 'fun-zone-ask-admin'}
        style={{ ...T.w600(s.textMuted, 12), textAlign: 'center' }}
      >
        {mayHost ? 'Tap a game to host a table for the club.' : 'Ask an admin to start a game.'}
      </div>
      <ArenaLabel text="Tables" />
    </div>
  );

  // This branch is for a failure with no earlier list to fall back on, such as a failed first
  // load. A failed reload after a successful one still has its previous value and goes to
  // AsyncView with it.
  const body =
    tables.status === 'error' && valueOrPrevious(tables) === undefined ? (
      <>
        {header}
        <ErrorState error={tables.error} onRetry={() => container.invalidate(clubGamesProvider(clubId))} />
      </>
    ) : (
      <AsyncView
        value={tables}
        onRetry={() => container.invalidate(clubGamesProvider(clubId))}
        loading={
          <>
            {header}
            <div style={{ height: 180, overflow: 'hidden', marginTop: 12 }}>
              <SkeletonList count={2} itemHeight={84} />
            </div>
          </>
        }
        builder={(list) => (
          <div style={{ display: 'grid', gap: 12 }}>
            {header}
            {list.map((t) => (
              <GameCard
                key={t.code}
                clubId={clubId}
                table={t}
                mine={t.host !== null && t.host.userId === myId && myId !== ''}
                clubName={clubName}
              />
            ))}
            <div
              data-testid="fun-zone-footer"
              style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', paddingBottom: 12 }}
            >
              {list.length > 0
                ? 'Undo at a Ludo table costs Hearts, not Gems.'
                : mayHost
                  ? 'No tables yet — host one from the Fun Zone'
                  : 'No tables right now'}
            </div>
          </div>
        )}
      />
    );

  // With the list shown, a pull reloads it; the pull ends at once and the list follows the reload.
  const withList = tables.status === 'data' || valueOrPrevious(tables) !== undefined;
  // Pulling is offered only once there is a list to reload. During the first load, and after it
  // failed, the body sits in a plain scroller; the failure has its own retry button. The zero
  // `minHeight` lets that scroller shrink below its content's height, without which it would not
  // scroll inside the column.
  return (
    <div
      data-testid="club-games-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {withList ? (
        <PullToRefresh
          testId="club-games-scroll"
          onRefresh={async () => container.invalidate(clubGamesProvider(clubId))}
          style={SCROLLER}
        >
          {body}
        </PullToRefresh>
      ) : (
        <div style={{ ...SCROLLER, flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      )}
    </div>
  );
}

/**
 * Shared by both scrollers so the content keeps its place when the first list arrives and one
 * replaces the other. It is declared after the tab but read only when the tab renders, by which
 * time the module has finished loading.
 */
const SCROLLER = { padding: '12px 14px', boxSizing: 'border-box' } as const;

/**
 * A tap starts from the `tableButton` result, so label, enabled state and action can't disagree.
 * Watching opens the table screen directly, while joining waits for the server and may come back
 * with a message to show.
 */
function GameCard({
  table,
  mine,
  clubId,
  clubName: name,
}: {
  table: ClubGame;
  /**
   * True when the player is the table's host; a player who merely has a seat isn't marked.
   */
  mine: boolean;
  clubId: ClubId;
  clubName: string;
}) {
  const container = useContainer();
  const cardNavigator = useNavigator();
  // Tells the code after an await whether the card is still on screen. A ref is used because the
  // running join must read the current value, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every setup, not just by the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, and without this line the card would
    // stay marked as gone and swallow its error toasts.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const live = table.status === 'live';
  // False for Ludo, which has no table screen route, so a live Ludo table shows a disabled Watch
  // button.
  const canWatch = tableRouteFor(table.game) !== null;
  const button = tableButton(table, mine, canWatch);
  // Failure comes in two forms: a returned message, shown as it is, and a thrown error, put into
  // words by `describeFailure`. A null message means there is nothing to tell.
  const join = async () => {
    try {
      const message = await joinClubGame(container, cardNavigator, clubId, table.code, { clubName: name });
      // The card can vanish while the join is out, by navigation or because a reload dropped the
      // table, and then the message is discarded.
      if (message !== null && shown.current) showErrorToast(message);
    } catch (e) {
      // Catching here keeps a failed join from becoming an unhandled rejection, since the tap
      // handler doesn't wait for the promise.
      if (shown.current) showErrorToast(describeFailure(e));
    }
  };
  const tap = () => {
    if (button.action === 'watch') watchClubGame(cardNavigator, table, name);
    else if (button.action === 'join') void join();
  };
  // May be null; the card then shows '?' for initials, avatar 0 and the name "Member".
  const host = table.host;
  // Ludo cards show the table's own mode on the badge. Other games use the 'classic' badge look
  // with the game's name as its label.
  const ludo = TableGame.parse(table.game) === TableGame.ludo;
  return (
    <div
      data-testid={`table-card-${table.code}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 18,
        background: cssGradient(live ? LIVE : OPEN),
        boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
      }}
    >
      <GlyphAvatar
        size={44}
        initials={host ? PublicPlayer.initialsOf(host.username) : '?'}
        gradient={avatarGradient(host?.avatarIndex ?? 0)}
        avatarKind={avatarKindOf(host?.avatarIndex ?? 0)}
        photoUrl={host?.avatarUrl ?? null}
        ringColor={0xffffffff}
        ringWidth={1.5}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
          <GameGlyph game={table.game} size={16} />
          <span
            style={{
              ...T.w800(13.5, { color: 0xffffffff }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {host?.username ?? 'Member'}
          </span>
          <span style={{ ...T.w600(0xd9ffffff, 12), flex: 'none' }}>{live ? 'live' : 'hosts'}</span>
        </div>
        <FitWidth align="start">
          <div style={{ display: 'flex', gap: 5, alignItems: 'center' }}>
            <ModeBadge
              mode={ludo ? table.mode : 'classic'}
              label={ludo ? undefined : ClubGame.gameLabel(table)}
              height={22}
              fontSize={10}
            />
            <IconPill
              icon={<AppIcon name="person_rounded" size={12} color={0xffffffff} />}
              text={`${table.seated} / ${table.seats}`}
            />
            <IconPill
              icon={<AppIcon name="favorite_rounded" size={12} color={0xffff7675} />}
              text="Free table"
            />
            {live ? <IconPill icon={null} text={`${table.spectators} watching`} /> : null}
          </div>
        </FitWidth>
      </div>
      <div style={{ flex: 'none', width: 76 }}>
        <GameButton
          testId={button.testId}
          label={button.label}
          enabled={button.enabled}
          width={76}
          height={34}
          radius={11}
          fontSize={13}
          sfx={Sfx.tap}
          onTap={tap}
        />
      </div>
    </div>
  );
}
