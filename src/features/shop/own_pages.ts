/** The lazily loaded chunk of the player's own pages: the season pass, daily rewards and collections. */
export { SeasonPassScreen } from './season/season_pass_screen';
export { DailyRewardsScreen } from './daily/daily_rewards_screen';
export { CollectionsScreen } from './collections/collections_screen';
