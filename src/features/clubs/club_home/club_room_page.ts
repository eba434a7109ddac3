/** The club room's page, one lazily loaded chunk. */
export { ClubHomeScreen } from './club_home_screen';
