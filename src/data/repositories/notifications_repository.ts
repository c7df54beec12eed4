import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { AppNotification } from '@/data/models/notification';

import { ApiCalls, guard } from './api_calls';

export abstract class NotificationsRepository {
  /** The notices of one school (and those for no particular school), in the order received. */
  abstract inbox(schoolId: string): Promise<Result<AppNotification[]>>;
  abstract markRead(notificationId: string): Promise<Result<void>>;
  abstract markAllRead(schoolId: string): Promise<Result<void>>;
}

export class ApiNotificationsRepository extends NotificationsRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  inbox(schoolId: string): Promise<Result<AppNotification[]>> {
    return guard(async () => {
      const list = await this.calls.getList('/notifications');
      return list
        .filter(isJsonMap)
        .map((json) => AppNotification.fromApiJson(json))
        .filter((n) => n.schoolId === '' || n.schoolId === schoolId);
    });
  }

  markRead(notificationId: string): Promise<Result<void>> {
    return guard(async () => {
      await this.calls.patch(apiPath`/notifications/${notificationId}/read`);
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
