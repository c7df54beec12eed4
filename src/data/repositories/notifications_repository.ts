import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { AppNotification } from '@/data/models/notification';

export abstract class NotificationsRepository {
  /** The notices of one school (and those for no particular school), in the order received. */
  abstract inbox(schoolId: string): Promise<Result<AppNotification[]>>;
  abstract markRead(notificationId: string): Promise<Result<void>>;
  abstract markAllRead(schoolId: string): Promise<Result<void>>;
}

export class ApiNotificationsRepository extends NotificationsRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  inbox(schoolId: string): Promise<Result<AppNotification[]>> {
    return DioClient.guard(async () => {
      const list = await this.client.getList('/notifications');
      return list
        .filter(isJsonMap)
        .map((json) => AppNotification.fromApiJson(json))
        .filter((n) => n.schoolId === '' || n.schoolId === schoolId);
    });
  }

  markRead(notificationId: string): Promise<Result<void>> {
    return DioClient.guard(async () => {
      await this.client.api.patch<unknown>(apiPath`/notifications/${notificationId}/read`);
    });
  }

  /**
   * Marks every unread notice of the school; the inbox's own failure is passed on. A notice
   * that cannot be marked (an id no path can hold) fails the result; the others are sent.
   */
  async markAllRead(schoolId: string): Promise<Result<void>> {
    const inbox = await this.inbox(schoolId);
    if (!inbox.ok) return failure(inbox.failure);
    const unread = inbox.value.filter((n) => !n.read);
    const outcomes = await Promise.all(unread.map((n) => this.markRead(n.id)));
    const refused = outcomes.find((o) => !o.ok);
    return refused === undefined || refused.ok ? success(undefined) : failure(refused.failure);
  }
}
