import type { AppConfig } from '@/core/config/app_config';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadClient } from '@/core/network/upload_client';
import type { Result } from '@/core/result/result';
import type {
  AccessScanDraft,
  AccessScanPreview,
  AccessScanResult,
  GateBoard,
  GateStudent,
  ManualExitDraft,
  StudentAuthorized,
} from '@/data/models/access';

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
export type { FamilyAccessRepository, GateAccessRepository, TeacherAccessRepository };

/**
 * The one gateway to "/access": three audiences, each its own object (`family`,
 * `gate`, `teacher`). The family's and the teacher's calls go to their objects;
 * the gate staff's operations below also answer through the gateway, for the gate
 * views that take one.
 */
export abstract class AccessRepository {
  abstract readonly family: FamilyAccessRepository;
  abstract readonly gate: GateAccessRepository;
  abstract readonly teacher: TeacherAccessRepository;

  // Gate staff (the teacher's hand-over uses authorizedFor and manualExit too)
  gateBoard(): Promise<Result<GateBoard>> {
    return this.gate.gateBoard();
  }
  gateRoster(): Promise<Result<GateStudent[]>> {
    return this.gate.gateRoster();
  }
  authorizedFor(studentId: string): Promise<Result<StudentAuthorized>> {
    return this.gate.authorizedFor(studentId);
  }
  previewScan(draft: AccessScanDraft): Promise<Result<AccessScanPreview>> {
    return this.gate.previewScan(draft);
  }
  confirmScan(draft: AccessScanDraft): Promise<Result<AccessScanResult>> {
    return this.gate.confirmScan(draft);
  }
  manualExit(draft: ManualExitDraft): Promise<Result<void>> {
    return this.gate.manualExit(draft);
  }
}

export class ApiAccessRepository extends AccessRepository {
  readonly family: FamilyAccessRepository;
  readonly gate: GateAccessRepository;
  readonly teacher: TeacherAccessRepository;

  constructor(client: DioClient, uploads: UploadClient, config: AppConfig) {
    super();
    this.family = new ApiFamilyAccessRepository(client, uploads, config);
    this.gate = new ApiGateAccessRepository(client);
    this.teacher = new ApiTeacherAccessRepository(client);
  }
}
