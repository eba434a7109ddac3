/*
 * Gives each realtime request a typed method on top of the connection. A call passes its arguments
 * unchanged to a builder in `realtime_requests`, then hands the built request to the inherited
 * `send`, whose promise is returned as it is. The methods keep no state of their own, so
 * connection, status and failures are matters of the base class. Event names and payload shapes
 * belong to the builders and are changed there. The constants and types of `socket_connection` are
 * exported again, so that callers can import them from here.
 */
import { clubRequests, matchRequests, tableRequests } from './realtime_requests';
import { SocketConnection } from './socket_connection';
import type { SocketPayload } from './socket_event';

export {
  ACK_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  RECONNECT_DELAY_MAX_MS,
  RECONNECT_DELAY_MS,
  REVOKED_HANDSHAKE_TEXT,
  WRONG_INSTANCE_RETRY_MS,
  type SocketClientOptions,
  type SocketFactory,
  type SocketServiceOptions,
  type SocketStatus,
  type SocketStatusListenable,
} from './socket_connection';

/**
 * The parameter list of a function type as a tuple, so each method takes exactly what its builder
 * takes. If `move` is built from a token index and a sequence number, `Args<typeof
 * matchRequests.move>` is that pair, and a changed builder signature reaches the callers as a type
 * error without an edit here. A type that is not a function gives `never`.
 */
type Args<F> = F extends (...args: infer A) => unknown ? A : never;
/**
 * What every request method returns: the acknowledgement's JSON object, whose fields are `unknown`
 * and have to be checked by the caller before use.
 */
type Reply = Promise<SocketPayload>;

/**
 * The app's realtime connection (`SocketConnection`: connect, disconnect, status, the event
 * stream, `request`, `requestByCode`) with one method per request of the protocol, each sending
 * what its builder in `realtime_requests` makes: `socket.roll()`, `socket.move(tokenIndex, seq)`.
 * Each completes with the acknowledgement or fails with a `SocketRequestException`; requests
 * addressed by code are repeated once on "wrong_instance".
 */
export class SocketService extends SocketConnection {
  // Matchmaking, the match and private rooms.
  findMatch(...args: Args<typeof matchRequests.findMatch>): Reply {
    // The builder runs before `send` is called, and the method is not `async`: an exception from
    // the builder would be thrown at the caller directly, not arrive as a rejected promise. The
    // same holds for the methods below.
    return this.send(matchRequests.findMatch(...args));
  }
  cancelMatchmaking(...args: Args<typeof matchRequests.cancelMatchmaking>): Reply {
    return this.send(matchRequests.cancelMatchmaking(...args));
  }
  roll(...args: Args<typeof matchRequests.roll>): Reply {
    // With no live connection the promise rejects with the code "offline". Like its neighbours
    // this method needs its `this`, so pass it on as `() => socket.roll()`, not as a bare
    // `socket.roll`.
    return this.send(matchRequests.roll(...args));
  }
  move(...args: Args<typeof matchRequests.move>): Reply {
    // A failure goes to the caller as it is. The method neither looks at `isStale` nor calls
    // `syncMatch` itself.
    return this.send(matchRequests.move(...args));
  }
  undo(...args: Args<typeof matchRequests.undo>): Reply {
    return this.send(matchRequests.undo(...args));
  }
  syncMatch(...args: Args<typeof matchRequests.syncMatch>): Reply {
    return this.send(matchRequests.syncMatch(...args));
  }
  leaveMatch(...args: Args<typeof matchRequests.leaveMatch>): Reply {
    return this.send(matchRequests.leaveMatch(...args));
  }
  sendMatchChat(...args: Args<typeof matchRequests.sendMatchChat>): Reply {
    return this.send(matchRequests.sendMatchChat(...args));
  }
  sendMatchSticker(...args: Args<typeof matchRequests.sendMatchSticker>): Reply {
    return this.send(matchRequests.sendMatchSticker(...args));
  }
  rematch(...args: Args<typeof matchRequests.rematch>): Reply {
    return this.send(matchRequests.rematch(...args));
  }
  matchMic(...args: Args<typeof matchRequests.matchMic>): Reply {
    return this.send(matchRequests.matchMic(...args));
  }
  matchSpeaking(...args: Args<typeof matchRequests.matchSpeaking>): Reply {
    return this.send(matchRequests.matchSpeaking(...args));
  }
  createPrivateRoom(...args: Args<typeof matchRequests.createPrivateRoom>): Reply {
    return this.send(matchRequests.createPrivateRoom(...args));
  }
  joinPrivateRoom(...args: Args<typeof matchRequests.joinPrivateRoom>): Reply {
    return this.send(matchRequests.joinPrivateRoom(...args));
  }
  startPrivateRoom(...args: Args<typeof matchRequests.startPrivateRoom>): Reply {
    return this.send(matchRequests.startPrivateRoom(...args));
  }
  cancelPrivateRoom(...args: Args<typeof matchRequests.cancelPrivateRoom>): Reply {
    return this.send(matchRequests.cancelPrivateRoom(...args));
  }

  // Club rooms and their voice seats.
  enterClub(...args: Args<typeof clubRequests.enterClub>): Reply {
    // The tests look these methods up by the names in `REQUEST_CASES`, so a renamed method needs
    // its case renamed too, and a new one needs a case to be covered.
    return this.send(clubRequests.enterClub(...args));
  }
  exitClub(...args: Args<typeof clubRequests.exitClub>): Reply {
    return this.send(clubRequests.exitClub(...args));
  }
  sendClubMessage(...args: Args<typeof clubRequests.sendClubMessage>): Reply {
    return this.send(clubRequests.sendClubMessage(...args));
  }
  sendClubSticker(...args: Args<typeof clubRequests.sendClubSticker>): Reply {
    return this.send(clubRequests.sendClubSticker(...args));
  }
  clubHeartbeat(...args: Args<typeof clubRequests.clubHeartbeat>): Reply {
    // One call sends one request; no timer is started here, so repeating it is up to the caller.
    return this.send(clubRequests.clubHeartbeat(...args));
  }
  voiceJoin(...args: Args<typeof clubRequests.voiceJoin>): Reply {
    return this.send(clubRequests.voiceJoin(...args));
  }
  voiceLeave(...args: Args<typeof clubRequests.voiceLeave>): Reply {
    return this.send(clubRequests.voiceLeave(...args));
  }
  voiceMic(...args: Args<typeof clubRequests.voiceMic>): Reply {
    return this.send(clubRequests.voiceMic(...args));
  }
  voiceSpeaking(...args: Args<typeof clubRequests.voiceSpeaking>): Reply {
    // Separate from `matchSpeaking`, which uses a builder of the match group; the two are not
    // interchangeable.
    return this.send(clubRequests.voiceSpeaking(...args));
  }
  voiceHeartbeat(...args: Args<typeof clubRequests.voiceHeartbeat>): Reply {
    return this.send(clubRequests.voiceHeartbeat(...args));
  }
  voiceInvite(...args: Args<typeof clubRequests.voiceInvite>): Reply {
    return this.send(clubRequests.voiceInvite(...args));
  }
  voiceDecline(...args: Args<typeof clubRequests.voiceDecline>): Reply {
    return this.send(clubRequests.voiceDecline(...args));
  }
  voiceReact(...args: Args<typeof clubRequests.voiceReact>): Reply {
    return this.send(clubRequests.voiceReact(...args));
  }

  // Dominos and Jackaroo tables, by code.
  tableAction(...args: Args<typeof tableRequests.tableAction>): Reply {
    // The method passes on nothing but the built request, so whether it is repeated on
    // "wrong_instance" cannot be chosen by the caller here.
    return this.send(tableRequests.tableAction(...args));
  }
  tableChat(...args: Args<typeof tableRequests.tableChat>): Reply {
    return this.send(tableRequests.tableChat(...args));
  }
  tableSpectate(...args: Args<typeof tableRequests.tableSpectate>): Reply {
    return this.send(tableRequests.tableSpectate(...args));
  }
  tableUnspectate(...args: Args<typeof tableRequests.tableUnspectate>): Reply {
    return this.send(tableRequests.tableUnspectate(...args));
  }
  tableLeave(...args: Args<typeof tableRequests.tableLeave>): Reply {
    return this.send(tableRequests.tableLeave(...args));
  }
  tableCancel(...args: Args<typeof tableRequests.tableCancel>): Reply {
    return this.send(tableRequests.tableCancel(...args));
  }
  tableMuteSpectators(...args: Args<typeof tableRequests.tableMuteSpectators>): Reply {
    return this.send(tableRequests.tableMuteSpectators(...args));
  }
}
