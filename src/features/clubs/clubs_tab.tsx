import { TabNote, TabPage } from '@/shared/widgets';

/** Tab 1 of the shell: the clubs. Its own screens take this place. */
export function ClubsTab() {
  return (
    <TabPage title="Clubs" testId="clubs-tab">
      <TabNote>Your club, the club search and your favourites.</TabNote>
    </TabPage>
  );
}
