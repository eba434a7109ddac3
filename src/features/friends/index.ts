/** What other features and the app may use of the friends area. */
export { FriendsScreen } from './friends_screen';
export { presenceDotColor } from './friends_model';
