/*
 * Joins the family, gate and teacher repositories behind one object, so that callers depend on a
 * single type and pick the audience by property. It makes no request itself: the constructor hands
 * the network client to each part, and calls then go straight to that part. The answer messages
 * are re-exported so that importers need only this module.
 */
import type { AppConfig } from '@/core/config/app_config';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadClient } from '@/core/network/upload_client';

import { ApiFamilyAccessRepository } from './access_family_repository';
import type { FamilyAccessRepository } from './access_family_repository';
import { ApiGateAccessRepository } from './access_gate_repository';
import type { GateAccessRepository } from './access_gate_repository';
import { ApiTeacherAccessRepository } from './access_teacher_repository';
import type { TeacherAccessRepository } from './access_teacher_repository';

export {
  EMPTY_AUTHORIZED_MESSAGE,
  EMPTY_PREVIEW_MESSAGE,
  EMPTY_WALLET_PASS_MESSAGE,
  NO_WALLET_LINK_MESSAGE,
  UNREADABLE_SCAN_MESSAGE,
  UNREADABLE_WRITE_MESSAGE,
} from './access_answers';
/**
 * Exported as types only, so importers can name the three contracts but cannot construct or extend
 * them from here.
 */
export type { FamilyAccessRepository, GateAccessRepository, TeacherAccessRepository };

/**
 * The one gateway to "/access": three audiences, each its own object (`family`,
 * `gate`, `teacher`); every call goes to the object of its audience.
 */
export abstract class AccessRepository {
  abstract readonly family: FamilyAccessRepository;
  abstract readonly gate: GateAccessRepository;
  abstract readonly teacher: TeacherAccessRepository;
}

export class ApiAccessRepository extends AccessRepository {
  readonly family: FamilyAccessRepository;
  readonly gate: GateAccessRepository;
  readonly teacher: TeacherAccessRepository;

  /**
   * Only the family part needs uploads and config. The gate part is given no texts, so its
   * constructor's default applies.
   */
  constructor(client: DioClient, uploads: UploadClient, config: AppConfig) {
    super();
    this.family = new ApiFamilyAccessRepository(client, uploads, config);
    this.gate = new ApiGateAccessRepository(client);
    this.teacher = new ApiTeacherAccessRepository(client);
  }
}
