import { TabNote, TabPage } from '@/shared/widgets';

/** Tab 3 of the shell: the rankings. Its own screens take this place. */
export function LeaderboardTab() {
  return (
    <TabPage title="Rank" testId="rank-tab">
      <TabNote>Leaderboards and leagues.</TabNote>
    </TabPage>
  );
}

/** Tab 4 of the shell: the player's profile. */
export { ProfileTab } from './profile_tab';
