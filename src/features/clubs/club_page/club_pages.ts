/** The club directory's pages, one lazily loaded chunk: the club page and club creation. */
export { ClubInfoScreen } from './club_info_screen';
export { ClubCreateScreen } from '../directory/club_create_screen';
