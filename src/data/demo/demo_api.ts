/**
 * `DemoApi`: what every repository answers while the offline demo switch is on, one operation
 * per kind of server answer, each building the record the repository would have read from the
 * server. It keeps no state: each call builds new records from fixed tables and the caller's
 * `now`, so two calls at the same instant give equal answers, and nothing is random.
 */
import { DemoAccountAnswers } from './demo_account_answers';
import { DemoClubAnswers } from './demo_club_answers';
import { DemoClubRoomAnswers } from './demo_club_room_answers';
import { demoMe, demoPlayer } from './demo_people';
import { DemoShopAnswers } from './demo_shop_answers';
import { DemoSocialAnswers } from './demo_social_answers';

export const DemoApi = {
  // The player and other players.
  me: demoMe,
  player: demoPlayer,
  // The player's own areas.
  ...DemoAccountAnswers,
  ...DemoSocialAnswers,
  ...DemoShopAnswers,
  // Clubs.
  ...DemoClubAnswers,
  ...DemoClubRoomAnswers,
} as const;
