// Starts the protocol peer with the guest scene, for running the app against it by hand:
//   npm run peer                    listens on 127.0.0.1:4010
//   npm run peer -- --port 4100     another port (0 takes a free one)
//   npm run peer -- --scene dominos the guest scene and a Dominos table to play (commands on stdin)
//   npm run peer -- --scene jackaroo  … and a Jackaroo table of four (--seats 2, --seat N)
//   npm run peer -- --scene match   … and an online Ludo match found by matchmaking (--seats 4)
//   npm run peer -- --scene club    … and the whole club of Night Owls (--role owner … guest, visitor):
//                                     its directory, room, jar, gifts and tables; a second device is Kai
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import type { ClubScenePerson, ClubSceneRole } from './club_scene';
import { LIVE_TABLE } from './club_tables_scene';
import { scriptDominosScene } from './dominos_scene';
import { scriptGuestScene } from './guest_scene';
import { scriptJackarooScene } from './jackaroo_scene';
import { MATCH_GUEST, scriptMatchScene } from './match_scene';
import { startPeer } from './protocol_peer';
import { scriptWholeClub } from './whole_club_scene';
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

/** The whole club of Night Owls; its members act on the commands typed into the terminal. */
function playClubByHand(): void {
  const role = (values.role ?? 'member') as ClubSceneRole;
  const whole = scriptWholeClub(peer, guest, { role, log: (line) => console.log(line) });
  const { club, games, tables, kai } = whole;
  const [ruby, , zara] = club.others as [ClubScenePerson, ClubScenePerson, ClubScenePerson];
  /** The table a command names, else the waiting room opened last. */
  const tableOf = (code: string | undefined) => code || ([...games.rooms.keys()].at(-1) ?? '');
  const commands: Record<string, (argument: string | undefined) => void> = {
    enter: () => club.enters(kai),
    chat: () => club.chats(ruby, 'Hello from Ruby'),
    sit: () => club.sits(zara, 4),
    stand: () => club.stands(zara),
    speak: () => club.speaks([zara]),
    react: () => club.reacts(zara, '😂'),
    gift: () => whole.gift(ruby, club.me, 'gift_rose'),
    'fill-jar': () => whole.fillJar(ruby),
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
        host: { ...club.card(zara), role: zara.role },
      }),
    'table-start': (code) => {
      if (!tables.start(tableOf(code))) console.log(`CLUB   no waiting table ${tableOf(code) || 'yet'}`);
    },
    'table-expire': (code) => tables.close(tableOf(code), 'expired'),
    'table-list': () => console.log(JSON.stringify(games.tables, null, 2)),
  };
  console.log('');
  console.log(`Club "${club.clubId}" (Night Owls) of a dozen members: the guest is ${role}.`);
  console.log(
    'Sign in as a guest: the Clubs tab lists Night Owls (Explore, My clubs); a tap opens its room.',
  );
  console.log('A second browser (another profile) that signs in as a guest is Kai, a super admin.');
  console.log(
    `Tables: ${LIVE_TABLE} live (watch it), JK42 Jackaroo and LU3X Ludo open; a full table starts.`,
  );
  console.log(`Commands: ${Object.keys(commands).join(', ')}`);
  console.log(
    'table-start [CODE] starts a waiting table, members taking its free seats; table-expire [CODE].',
  );
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const [name = '', argument] = line.trim().split(/\s+/);
    const command = commands[name];
    if (command) command(argument?.toUpperCase());
    else console.log(`CLUB   commands: ${Object.keys(commands).join(', ')}`);
  });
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
