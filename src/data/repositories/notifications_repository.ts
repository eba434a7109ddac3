/*
 * Lists the player's notifications and marks them read, over REST or, in demo mode, without any
 * request.
 */
import { demoApi } from '../demo/demo_api_loader';
import { NotificationsPage } from '../models/api/notification';
import { Repository, repositoryProvider } from './repository_base';

export const notificationsRepositoryProvider = repositoryProvider(
  'notificationsRepository',
  ({ api, demo, clock }) => new NotificationsRepository(api, demo, clock),
);

/** The player's inbox. */
export class NotificationsRepository extends Repository {
  /** GET /api/notifications. */
  async list(): Promise<NotificationsPage> {
    if (this.demo) return (await demoApi()).notifications(this.now());
    return NotificationsPage.fromJson(await this.api.social.fetchNotifications());
  }

  /** POST /api/notifications/read {"all": true}; the answer says nothing the app reads. */
  async markRead(): Promise<void> {
    // The demo records no read state here, so the call simply succeeds.
    if (this.demo) return;
    // The answer is dropped, but awaiting it lets a failed request reach the caller.
    await this.api.social.markNotificationsRead();
  }
}
