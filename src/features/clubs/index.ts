/**
 * What other features may use of the clubs. The avatar lookups and the count formatter serve
 * the whole app, so they live below the feature layer (with the avatar catalogue, and in core)
 * and are re-exported here.
 */
export { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
export { compactCount } from '@/core/format/compact_count';
export { ClubsTab } from './directory/clubs_tab';
export {
  canHostClubTables,
  canModerate,
  isClubManager,
  RoleChip,
  roleColors,
  roleFor,
  roleLabel,
  roleRank,
  roleRingColor,
} from './roles/role_style';
export {
  canAssignClubRole,
  ClubRoleAction,
  clubRoleActionsFor,
  clubRoleActionTarget,
  clubRoleSeatsLabel,
  roleSeatsFull,
} from './roles/club_role_actions';
export {
  ClubFavouritesController,
  clubFavouritesProvider,
  FavouritesFilterPill,
  FavouriteToggle,
  type ClubFavourites,
} from './directory/club_favourites';
export {
  clubCacheProviders,
  invalidateClubCaches,
  type ClubCacheEntry,
} from '@/data/repositories/club_data_providers';
export { ClubRoomController, type ClubRoomDeps } from './room/club_room_controller';
export { clubRoomIfAlive, clubRoomProvider } from './room/club_room_provider';
export {
  clubRefusalMessage,
  ClubRemovalReason,
  clubRemovalMessage,
  ClubRoomState,
  feedArrivals,
  seatGradient,
  seatKind,
  type RoomGift,
} from './room/club_room_state';
export type { ClubRoomSocket } from './room/club_room_actions';
export { joinClubGame } from './club_games/join_club_game';
export { ClubGameInvite } from './club_games/club_game_invite';
export { tableRouteFor, watchClubGame } from './club_games/club_game_routes';
export { showClubGameInviteSheet } from './club_games/club_game_invite_sheet';
