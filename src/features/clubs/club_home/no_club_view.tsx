import { AppPage, ArenaHeader, EmptyState } from '@/shared/widgets';

/** "/club-home" for a player without a club and without a club id: a plain page that binds nothing. */
export function NoClub() {
  return (
    <AppPage navPadding>
      <div
        data-testid="club-home"
        data-state="no-club"
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', flex: 1 }}
      >
        <ArenaHeader title="Club room" />
        <div style={{ flex: 1, display: 'grid' }}>
          <EmptyState
            title="You are not in a club yet"
            icon="groups_rounded"
            subtitle="Join a club from the Clubs tab to enter its room."
          />
        </div>
      </div>
    </AppPage>
  );
}
