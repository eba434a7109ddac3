// What other features may use of the profile.
export { LeaderboardTab, ProfileTab } from './profile_tabs';
