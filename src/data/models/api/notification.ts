/** The notification inbox. */
import { date, integer, obj, objList, str, type JsonMap } from './json_reads';

export type NotificationDto = Readonly<{
  id: string;
  type: string;
  title: string;
  body: string;
  /** What the inbox acts on: the route, the club id, the game code. */
  data: Readonly<Record<string, unknown>>;
  readAt: Date | null;
  at: Date | null;
}>;

export const NotificationDto = {
  fromJson: (m: JsonMap): NotificationDto => ({
    id: str(m, 'id'),
    type: str(m, 'type', 'system'),
    title: str(m, 'title'),
    body: str(m, 'body'),
    data: obj(m, 'data'),
    readAt: date(m, 'readAt'),
    at: date(m, 'at') ?? date(m, 'createdAt'),
  }),
  /** "Title — body", or whichever of the two is not empty. */
  text: (n: Pick<NotificationDto, 'title' | 'body'>): string => {
    if (n.title === '') return n.body;
    if (n.body === '') return n.title;
    return `${n.title} — ${n.body}`;
  },
} as const;

export type NotificationsPage = Readonly<{ items: readonly NotificationDto[]; unread: number }>;

export const NotificationsPage = {
  // "nextCursor" is read past.
  fromJson: (m: JsonMap): NotificationsPage => ({
    items: objList(m, 'items').map(NotificationDto.fromJson),
    unread: integer(m, 'unread'),
  }),
} as const;
