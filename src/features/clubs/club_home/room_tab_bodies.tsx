import type { ReactNode } from 'react';
import type { ClubDetail, ClubMemberCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import type { ClubFeedItem } from '@/data/models/view_records';
import { AnimationGate } from '@/shared/fx';
import { EventsList, MembersList } from '../members';
import { ClubRequestsTab } from '../members/club_join_requests';
import { ChatFeed } from '../room/chat_feed';
import { canSeeRequests } from '../room/club_room_rules';
import type { ClubRoomState } from '../room/club_room_state';
import { ClubGamesTab } from './club_progress_seams';

/** The index of the Chat tab, the first label. */
export const CHAT_TAB = 0;

export interface RoomTabBodiesProps {
  clubId: ClubId;
  club: ClubDetail | null;
  room: ClubRoomState;
  labels: readonly string[];
  /** Already clamped to the labels. */
  selected: number;
  opened: ReadonlySet<number>;
  canWrite: boolean;
  manager: boolean | null;
  myRole: string;
  gamesCount: number | null;
  onRetry: () => void;
  onLineTap: (line: ClubFeedItem) => void;
  onMembersRow: (card: ClubMemberCard) => void;
  onManage: (card: ClubMemberCard) => void;
  /** Laid over the bodies: the entrance banner and the side rail. */
  children: ReactNode;
}

/**
 * The room's tab bodies, stacked so only the selected one shows. Chat is always built; another
 * tab is built once it was selected and then stays built while the room lives, so its list keeps
 * its scroll position and loaded pages.
 */
export function RoomTabBodies({
  clubId,
  club,
  room,
  labels,
  selected,
  opened,
  canWrite,
  manager,
  myRole,
  gamesCount,
  onRetry,
  onLineTap,
  onMembersRow,
  onManage,
  children,
}: RoomTabBodiesProps) {
  const bodies: ReactNode[] = labels.map((label, index) => {
    if (index !== CHAT_TAB && index !== selected && !opened.has(index)) return null;
    switch (label) {
      case 'Chat':
        return (
          <ChatFeed
            room={room}
            onRetry={onRetry}
            onLineTap={onLineTap}
            announcement={club?.announcement ?? ''}
            showClosedBanner={!canWrite}
            showOpenNote={room.presenceKnown && manager !== false}
          />
        );
      case 'Games':
        return <ClubGamesTab clubId={clubId} club={club} count={gamesCount} />;
      case 'Members':
        return (
          <MembersList
            clubId={clubId}
            onMember={onMembersRow}
            myRole={canSeeRequests(club) ? myRole : ''}
            onManage={onManage}
          />
        );
      case 'Events':
        return <EventsList club={club} />;
      default:
        return <ClubRequestsTab clubId={clubId} />;
    }
  });
  return (
    <div data-testid="club-tabs" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {bodies.map((body, index) => (
        <div
          key={labels[index]}
          data-tab-body={labels[index]}
          hidden={index !== selected}
          inert={index !== selected}
          style={{
            position: 'absolute',
            inset: 0,
            display: index === selected ? 'block' : 'none',
            overflowY: index === CHAT_TAB ? 'hidden' : 'auto',
          }}
        >
          <AnimationGate open={index === selected}>{body}</AnimationGate>
        </div>
      ))}
      {children}
    </div>
  );
}
