// The local protocol peer, for tests anywhere in the tree: `import { startPeer } from '…/test/peer'`.
export { startPeer, type PeerOptions, type ProtocolPeer } from './protocol_peer';
export {
  errorReply,
  RestPeer,
  type PathMatch,
  type RecordedRequest,
  type RestAnswer,
  type RestMethod,
  type RestReply,
} from './rest_peer';
export {
  NO_ACK,
  PeerClient,
  SocketPeer,
  type AckAnswer,
  type AckFunction,
  type ClientEvent,
  type Disconnection,
  type Handshake,
  type HandshakeAttempt,
  type HandshakeRefusal,
} from './socket_peer';
export { DEFAULT_WAIT_MS, type WaitOptions } from './record_log';
export { sceneProfile, scriptGuestScene, type GuestScene } from './guest_scene';
export { SCENE_FAQ, scriptAccountScene, type AccountScene, type AccountSceneOptions } from './account_scene';
export { lobbyFriend, LOBBY_WEEK, scriptLobbyScene, type LobbyState } from './lobby_scene';
export { sceneMatch, scriptProfileScene, type ProfileProgressState } from './profile_scene';
export { SEASON_TRACK, scriptSeasonScene, type SeasonState } from './season_scene';
export { prestigeStanding, scriptPrestigeScene, type PrestigeStanding } from './prestige_scene';
export {
  scriptDominosScene,
  SCENE_LOSS_GOLD,
  SCENE_WIN_GOLD,
  type DominosScene,
  type DominosSceneOptions,
  type DominosScenePhase,
  type ScenePlayer,
  SCENE_GUEST_PLAYER,
} from './dominos_scene';
export { DominosGame, sceneDeal, wireOf, type DominosDeal, type LegalEntry, type Tile } from './dominos_game';
export {
  scriptTableScene,
  type SceneGame,
  type SceneRefusal,
  type TableScene,
  type TableSceneOptions,
  type TableScenePhase,
} from './table_scene';
export {
  scriptJackarooScene,
  JACKAROO_LOSS_GOLD,
  JACKAROO_WIN_GOLD,
  type JackarooScene,
  type JackarooSceneOptions,
} from './jackaroo_scene';
export {
  JackarooGame,
  jackarooSceneDeal,
  type JackarooDeal,
  type JackarooEntry,
  type JackarooPlay,
} from './jackaroo_game';
export {
  startVoiceSignalPeer,
  type VoiceSignalDial,
  type VoiceSignalPeer,
  type VoiceSignalScript,
} from './voice_signal_peer';
export {
  openingState,
  QUEUE_BOTS,
  scriptMatchmakingScene,
  type MatchmakingScene,
  type MatchmakingSceneOptions,
  type QueuedPlayer,
} from './matchmaking_scene';
export {
  scriptClubJoinRequests,
  scriptClubRoomRecord,
  scriptClubScene,
  type ClubAnswer,
  type ClubJoinRequests,
  type ClubRoomRecordOptions,
  type ClubScene,
  type ClubSceneOptions,
  type ClubScenePerson,
  type ClubSceneRole,
  type ClubSceneTicket,
  scriptClubModeration,
  connectClubMember,
  type ClubSecondMember,
  type ClubModeration,
  type ClubModerationOptions,
  type ClubModerationRoute,
  scriptClubGames,
  type ClubGames,
  type ClubGamesOptions,
  type ClubGamesRequest,
  scriptSecondGuest,
  scriptClubProgress,
  type ClubProgressScene,
  type ClubProgressSceneOptions,
  type ClubStreakAnswer,
  type ClubJarCollectAnswer,
  scriptClubProgressPages,
  type ClubProgressPagesScene,
  type ClubProgressPagesOptions,
  type ClubPagesAnswer,
} from './club_scene';
export {
  scriptClubDirectory,
  type ClubDirectory,
  type ClubDirectoryOptions,
  type DirectoryClub,
} from './club_directory_scene';
export { scriptMatchGiftFiles, type MatchGiftFiles, type SceneGiftFile } from './match_scene';
export {
  ROOM_FRIENDS,
  scriptPrivateRoomScene,
  type PrivateRoomScene,
  type PrivateRoomSceneOptions,
} from './private_room_scene';
export { clubStream, type ClubStream, type ClubStreamKind, type ClubStreamOptions } from './club_stream';
