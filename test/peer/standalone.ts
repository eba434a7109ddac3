// Starts the protocol peer with the guest scene, for running the app against it by hand:
//   npm run peer                    listens on 127.0.0.1:4010
//   npm run peer -- --port 4100     another port (0 takes a free one)
//   npm run peer -- --scene dominos the guest scene and a Dominos table to play (commands on stdin)
//   npm run peer -- --scene jackaroo  … and a Jackaroo table of four (--seats 2, --seat N)
//   npm run peer -- --scene match   … and an online Ludo match found by matchmaking (--seats 4)
//   npm run peer -- --scene club    … and a club room of a dozen members (--role owner … guest, visitor),
//                                     its tables, and a second sign-in as the member Kai
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import { scriptClubGames, scriptClubScene, scriptSecondGuest, type ClubSceneRole } from './club_scene';
import { scriptDominosScene } from './dominos_scene';
import { scriptGuestScene } from './guest_scene';
import { scriptJackarooScene } from './jackaroo_scene';
import { MATCH_GUEST, scriptMatchScene } from './match_scene';
import { startPeer } from './protocol_peer';
import type { TableScene } from './table_scene';

const DEFAULT_PORT = 4010;

const { values } = parseArgs({
  options: {
    port: { type: 'string', short: 'p' },
    host: { type: 'string' },
    scene: { type: 'string' },
    seats: { type: 'string' },
    seat: { type: 'string' },
    role: { type: 'string' },
  },
});
const SCENES = ['guest', 'dominos', 'jackaroo', 'match', 'club'];
const scene = values.scene ?? 'guest';
if (!SCENES.includes(scene)) {
  console.error(`No scene "${scene}"; the scenes are ${SCENES.join(', ')}`);
  process.exit(2);
}
const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const peer = await startPeer({ port, host: values.host ?? '127.0.0.1' });
const guest = scriptGuestScene(peer);

// Tokens are shown cut short: enough to tell two apart, not enough to reuse from a log.
const short = (token: unknown) => (typeof token === 'string' && token ? `${token.slice(0, 8)}…` : '(none)');

peer.rest.onRequest((r) =>
  console.log(`REST   ${r.method} ${r.url}${r.scripted ? '' : '  (not scripted: 404)'}`),
);
peer.socket.onHandshake((a) =>
  console.log(
    `SOCKET handshake token ${short(a.handshake.auth.token)} query ${JSON.stringify(a.handshake.query)}: ` +
      (a.refusal ? `refused (${a.refusal.message})` : 'accepted'),
  ),
);
peer.socket.onEvent((e) => console.log(`SOCKET ← ${e.event} ${JSON.stringify(e.payload) ?? ''}`));
peer.socket.onDisconnect((d) => console.log(`SOCKET disconnected (${d.reason})`));

console.log(`Brevaron protocol peer (${scene} scene) listening.`);
console.log(`Server origin: ${peer.origin}`);
console.log(
  'Scripted: GET /api/health, POST /api/auth/guest, POST /api/auth/refresh, GET and PATCH /api/profile/me,',
);
console.log('POST /api/auth/logout; the socket accepts the access tokens issued here. Ctrl-C stops it.');
if (scene === 'dominos') playDominosByHand();
if (scene === 'jackaroo') playJackarooByHand();
if (scene === 'match') playMatchByHand();
if (scene === 'club') playClubByHand();

/** An online Ludo match: matchmaking finds it, bots play the other seats; stdin drives the rest. */
function playMatchByHand(): void {
  const seats = values.seats === '4' ? 4 : 2;
  const match = scriptMatchScene(peer, { seats, botDelayMs: 900, findDelayMs: 2600, turnSeconds: 15 });
  console.log('');
  console.log(`Online Ludo of ${seats}: the guest (PeerGuest) at the first seat, bots at the others.`);
  console.log('Find it from the mode select ("Play online"); it is found 2.6 s after "mm:find".');
  console.log('Commands: start, bot (one bot step), chat, sticker, gift, drop (cut the transport),');
  console.log('redirect, state (send the state again), end, rematch, help.');
  const opponent = { userId: 'bot:ruby', name: 'Ruby', isBot: true };
  const commands: Record<string, () => void> = {
    start: () => match.start(),
    bot: () => void match.botStep(),
    chat: () => match.chat(opponent, { text: 'Good luck!' }),
    sticker: () => match.chat(opponent, { sticker: 'stk_gg' }),
    gift: () => match.gift(opponent.userId, MATCH_GUEST.userId, 'gift_rose'),
    drop: () => match.dropTransport(),
    redirect: () => match.redirect(),
    state: () => match.send('match:state', match.snapshot()),
    end: () => match.end(),
    rematch: () => match.rematch(),
  };
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const command = commands[line.trim()];
    if (command) {
      command();
      console.log(`MATCH  ${line.trim()}: the match is ${match.phase} at seq ${match.seq}`);
    } else console.log(`MATCH  commands: ${Object.keys(commands).join(', ')}`);
  });
}

/** The Dominos table: it starts by itself a while after the first connection; stdin drives it too. */
function playDominosByHand(): void {
  const table = scriptDominosScene(peer, { opponentDelayMs: 1200, startAfterMs: 8000 });
  console.log('');
  console.log(
    `Dominos table "${table.code}": seat 0 is the guest (PeerGuest), seat 1 the scene's opponent (Rival).`,
  );
  console.log(`Open it in the app as the route "/table/dominos" with the code "${table.code}".`);
  console.log('It starts 8 s after the first socket connection; the opponent answers each play after 1.2 s.');
  console.log('Commands: start, opponent, state (send the state again), end, expire, close, help.');
  readCommands(table);
}

/** The Jackaroo table: it starts by itself a while after the first connection; stdin drives it too. */
function playJackarooByHand(): void {
  const seats = values.seats === '2' ? 2 : 4;
  const mySeat = Number(values.seat ?? 0);
  if (!Number.isInteger(mySeat) || mySeat < 0 || mySeat >= seats) {
    console.error(`Not a seat of a table of ${seats}: ${values.seat}`);
    process.exit(2);
  }
  const table = scriptJackarooScene(peer, { seats, mySeat, opponentDelayMs: 1200, startAfterMs: 8000 });
  console.log('');
  console.log(
    `Jackaroo table "${table.code}" of ${seats}: the guest (PeerGuest) sits at seat ${mySeat}, bots at the others.`,
  );
  console.log(`Open it in the app as the route "/table/jackaroo" with the code "${table.code}".`);
  console.log(
    'It starts 8 s after the first socket connection; each other seat plays 1.2 s after its turn begins.',
  );
  console.log(
    'First hand: 7S (alone or split), JK1 (enter or 1–13), JD (swap), QH (discard only); the next seat',
  );
  console.log('captures the marble on loop 45 if it is still there.');
  console.log('Commands: start, opponent, state (send the state again), end, expire, close, help.');
  readCommands(table);
}

/** A club room of a dozen members; its members act on the commands typed into the terminal. */
function playClubByHand(): void {
  const role = (values.role ?? 'member') as ClubSceneRole;
  const club = scriptClubScene(peer, { role });
  const [ruby, kai, zara] = club.others as [never, never, never];
  const games = scriptClubGames(peer, club, { tables: byHandTables() });
  // The first guest to connect is the player; the next sign-in lands in Kai's account.
  let first: string | null = null;
  peer.socket.onHandshake((a) => {
    const token = a.handshake.auth.token;
    if (a.refusal || typeof token !== 'string') return;
    if (first === null) {
      first = token;
      scriptSecondGuest(peer, guest, token, kai);
      console.log('CLUB   the next guest sign-in is Kai, a member of the club.');
    } else if (token !== first) games.signedInAs(token, kai);
  });
  const hosted = () => String(games.tables[0]?.code ?? 'AB12');
  let gifts = 0;
  const commands: Record<string, () => void> = {
    enter: () => club.enters(kai),
    chat: () => club.chats(ruby, 'Hello from Ruby'),
    sit: () => club.sits(zara, 4),
    stand: () => club.stands(zara),
    speak: () => club.speaks([zara]),
    react: () => club.reacts(zara, '😂'),
    gift: () => club.gifts(ruby, club.me, 'gift_rose', `tx-${++gifts}`),
    invite: () => club.invites(ruby, 2),
    open: () => club.presence(true),
    close: () => club.presence(false),
    kick: () => club.removes('kicked'),
    drop: () => void club.drop(),
    'table-invite': () =>
      void peer.socket.emit('club:game:invite', {
        clubId: club.clubId,
        code: 'JK42',
        game: 'jackaroo',
        seats: 4,
        clubName: 'Night Owls',
        host: { ...club.card(zara), role: 'admin' },
      }),
    'table-players': () =>
      games.players(hosted(), [
        { userId: club.me.userId, name: club.me.username },
        { userId: (kai as { userId: string }).userId, name: (kai as { username: string }).username },
      ]),
    'table-expire': () => games.closed(hosted(), 'expired'),
    'table-list': () => console.log(JSON.stringify(games.tables, null, 2)),
  };
  console.log(
    `Club "${club.clubId}" (Night Owls): the guest is ${role}. Commands: ${Object.keys(commands).join(', ')}`,
  );
  console.log(
    'Its Games tab lists three tables (DOM7 live, JK42 and LU3X open); --role admin hosts from the tiles.',
  );
  console.log(
    'table-invite: Zara invites to JK42; table-players: the guest and Kai in the latest table; table-expire.',
  );
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const command = commands[line.trim()];
    if (command) command();
    else console.log(`CLUB   commands: ${Object.keys(commands).join(', ')}`);
  });
}

/** The club's tables when the club scene starts: a live Dominos table, an open Jackaroo and a Ludo one. */
function byHandTables(): Record<string, unknown>[] {
  return [
    {
      code: 'DOM7',
      game: 'dominos',
      status: 'live',
      seats: 2,
      seated: 2,
      spectators: 1,
      host: { userId: 'u-ruby', username: 'Ruby', avatarIndex: 0 },
      players: [
        { userId: 'u-ruby', username: 'Ruby', avatarIndex: 0 },
        { userId: 'u-zara', username: 'Zara', avatarIndex: 10 },
      ],
    },
    {
      code: 'JK42',
      game: 'jackaroo',
      status: 'open',
      seats: 4,
      seated: 1,
      host: { userId: 'u-zara', username: 'Zara', avatarIndex: 10 },
    },
    { code: 'LU3X', game: 'ludo', mode: 'blitz', status: 'open', seats: 4, seated: 2 },
  ];
}

/** Runs the table commands typed into the terminal, one a line. */
function readCommands(table: TableScene): void {
  const commands: Record<string, () => void> = {
    start: () => table.start(),
    opponent: () => table.opponentPlays(),
    state: () => table.sendState(),
    end: () => table.end(),
    expire: () => table.close('expired'),
    close: () => table.close('closed'),
  };
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const command = commands[line.trim()];
    if (command) {
      command();
      console.log(`TABLE  ${line.trim()}: the table is ${table.phase}`);
    } else console.log(`TABLE  commands: ${Object.keys(commands).join(', ')}`);
  });
}

const stop = () => {
  void peer.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
