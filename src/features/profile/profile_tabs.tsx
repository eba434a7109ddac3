/** Tab 3 of the shell: the rankings. */
export { LeaderboardTab } from './rank/leaderboard_tab';

/** Tab 4 of the shell: the player's profile. */
export { ProfileTab } from './profile_tab';
