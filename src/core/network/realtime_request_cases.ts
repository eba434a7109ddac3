/*
 * Holds the expected wire form of the requests as plain rows, each pairing a builder's name and
 * arguments with the event, payload and by-code flag it must produce. The tests run every row
 * through the real builders and also compare the set of names with theirs, so a new builder needs
 * a row here. Expected values are spelled out rather than computed, so a change in a builder shows
 * up as a mismatch.
 */
import type { RealtimeRequestName } from './realtime_requests';

/** One request as a test makes it and as it must go on the wire. */
export interface RequestCase {
  /**
   * Typed by the builders' own keys, so a row naming a builder that does not exist fails type
   * checking.
   */
  readonly name: RealtimeRequestName;
  /**
   * Positional and unchecked against the builder's parameters. Their order may differ from the
   * payload's: `findMatch` takes mode, ranked, seats, stake but sends mode, stake, seats, ranked.
   */
  readonly args: readonly unknown[];
  readonly event: string;
  /**
   * Key order counts, as the test compares it too. An omitted option must have no key at all:
   * `voiceJoin` with seat 0 and an empty invite id expects seat 0 kept and no `inviteId`, while a
   * null seat disappears.
   */
  readonly payload: Readonly<Record<string, unknown>>;
  /**
   * True for requests that are repeated once on a "wrong_instance" refusal.
   */
  readonly byCode: boolean;
}

/**
 * A row that stops at its payload still asserts something: the flag defaults to false, so a
 * builder that wrongly marks its request as by code fails.
 */
const c = (
  name: RealtimeRequestName,
  args: readonly unknown[],
  event: string,
  payload: Readonly<Record<string, unknown>>,
  byCode = false,
): RequestCase => ({ name, args, event, payload, byCode });

/** Every request of the protocol at least once, with the optional members both ways. */
export const REQUEST_CASES: readonly RequestCase[] = [
  c('findMatch', ['teamup', true, 4, 250], 'mm:find', { mode: 'teamup', stake: 250, seats: 4, ranked: true }),
  c('cancelMatchmaking', [], 'mm:cancel', {}),
  c('roll', [], 'match:roll', {}),
  c('move', [3, 41], 'match:move', { tokenIndex: 3, seq: 41 }),
  c('undo', [], 'match:undo', {}),
  c('syncMatch', [], 'match:sync', {}),
  c('leaveMatch', [], 'match:leave', {}),
  c('sendMatchChat', ['gg'], 'match:chat', { text: 'gg' }),
  c('sendMatchSticker', ['st-4'], 'match:chat', { sticker: 'st-4' }),
  c('rematch', [], 'match:rematch', { accept: true }),
  c('matchMic', [true], 'match:mic', { on: true }),
  c('matchSpeaking', [false], 'match:speaking', { active: false }),
  c('createPrivateRoom', [], 'room:create', { mode: 'classic', stake: 500, seats: 4 }),
  c('joinPrivateRoom', ['ab12'], 'room:join', { code: 'AB12' }, true),
  c('startPrivateRoom', [], 'room:start', {}, true),
  c('startPrivateRoom', [{ code: '' }], 'room:start', {}, true),
  c('startPrivateRoom', [{ code: 'xy9z' }], 'room:start', { code: 'XY9Z' }, true),
  c('cancelPrivateRoom', ['qq1'], 'room:cancel', { code: 'QQ1' }, true),
  c('enterClub', ['c-1'], 'club:enter', { clubId: 'c-1' }),
  c('exitClub', ['c-1'], 'club:exit', { clubId: 'c-1' }),
  c('sendClubMessage', ['c-1', 'hello', 'n-1'], 'club:message', {
    clubId: 'c-1',
    kind: 'text',
    text: 'hello',
    nonce: 'n-1',
  }),
  c('sendClubSticker', ['c-1', 'st-2', 'n-2'], 'club:sticker', {
    clubId: 'c-1',
    stickerId: 'st-2',
    nonce: 'n-2',
  }),
  c('clubHeartbeat', ['c-1'], 'club:heartbeat', { clubId: 'c-1' }),
  c('voiceJoin', ['c-1'], 'voice:join', { clubId: 'c-1' }),
  c('voiceJoin', ['c-1', { seat: 0, inviteId: '' }], 'voice:join', { clubId: 'c-1', seat: 0 }),
  c('voiceJoin', ['c-1', { seat: null, inviteId: 'inv-3' }], 'voice:join', {
    clubId: 'c-1',
    inviteId: 'inv-3',
  }),
  c('voiceLeave', ['c-1'], 'voice:leave', { clubId: 'c-1' }),
  c('voiceMic', ['c-1', true], 'voice:mic', { clubId: 'c-1', enabled: true }),
  c('voiceSpeaking', ['c-1', true], 'voice:speaking', { clubId: 'c-1', active: true }),
  c('voiceHeartbeat', ['c-1'], 'voice:heartbeat', { clubId: 'c-1' }),
  c('voiceInvite', ['c-1', 'u-8'], 'voice:invite', { clubId: 'c-1', targetId: 'u-8' }),
  c('voiceDecline', ['c-1', 'inv-3'], 'voice:decline', { clubId: 'c-1', inviteId: 'inv-3' }),
  c('voiceReact', ['c-1', '🔥'], 'voice:react', { clubId: 'c-1', emoji: '🔥' }),
  c(
    'tableAction',
    ['tb-a', { type: 'play', tile: [6, 6] }],
    'table:action',
    {
      code: 'tb-a',
      action: { type: 'play', tile: [6, 6] },
    },
    true,
  ),
  c('tableChat', ['tb-a', { text: 'nice' }], 'table:chat', { code: 'tb-a', text: 'nice' }, true),
  c(
    'tableChat',
    ['tb-a', { text: '', stickerId: 'st-1' }],
    'table:chat',
    { code: 'tb-a', stickerId: 'st-1' },
    true,
  ),
  c('tableSpectate', ['tb-a'], 'table:spectate', { code: 'tb-a' }, true),
  c('tableUnspectate', ['tb-a'], 'table:unspectate', { code: 'tb-a' }),
  c('tableLeave', ['tb-a'], 'table:leave', { code: 'tb-a' }, true),
  c('tableCancel', ['tb-a'], 'table:cancel', { code: 'tb-a' }, true),
  c('tableMuteSpectators', ['tb-a', true], 'table:mute_spectators', { code: 'tb-a', muted: true }),
];
