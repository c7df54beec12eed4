import type { AppConfig } from '@/core/config/app_config';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import type { Result } from '@/core/result/result';
import type {
  AccessEventsPage,
  AccessQr,
  AccessScanDraft,
  AccessScanPreview,
  AccessScanResult,
  AccessToday,
  CarterasDisponibles,
  GateBoard,
  GateMode,
  GateQueueEntry,
  GateStudent,
  GroupDeliveryBoard,
  ManualExitDraft,
  PickupPass,
  PickupPassDraft,
  PickupPerson,
  PickupPersonDraft,
  PickupPersonPatch,
  StudentAuthorized,
  VerifiedDeliveryDraft,
} from '@/data/models/access';

import { ApiFamilyAccessRepository } from './access_family_repository';
import type { FamilyAccessRepository } from './access_family_repository';
import { ApiGateAccessRepository } from './access_gate_repository';
import type { GateAccessRepository } from './access_gate_repository';
import { ApiTeacherAccessRepository } from './access_teacher_repository';
import type { TeacherAccessRepository } from './access_teacher_repository';

export {
  asList,
  asMap,
  EMPTY_ANNOUNCE_MESSAGE,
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
 * `gate`, `teacher`). The operations below answer for the audience that owns them.
 */
export abstract class AccessRepository {
  abstract readonly family: FamilyAccessRepository;
  abstract readonly gate: GateAccessRepository;
  abstract readonly teacher: TeacherAccessRepository;

  // Family
  myQr(): Promise<Result<AccessQr | undefined>> {
    return this.family.myQr();
  }
  today(): Promise<Result<AccessToday[]>> {
    return this.family.today();
  }
  events(studentId: string, page: number): Promise<Result<AccessEventsPage>> {
    return this.family.events(studentId, page);
  }
  pickupPersons(studentId: string): Promise<Result<PickupPerson[]>> {
    return this.family.pickupPersons(studentId);
  }
  createPickupPerson(draft: PickupPersonDraft): Promise<Result<PickupPerson>> {
    return this.family.createPickupPerson(draft);
  }
  updatePickupPerson(id: string, patch: PickupPersonPatch): Promise<Result<PickupPerson>> {
    return this.family.updatePickupPerson(id, patch);
  }
  removePickupPerson(id: string): Promise<Result<void>> {
    return this.family.removePickupPerson(id);
  }
  /** Always a success: the file id, or undefined when there is no photo behind it. */
  uploadPhoto(bytes: UploadBytes, mimeType: string, filename: string): Promise<Result<string | undefined>> {
    return this.family.uploadPhoto(bytes, mimeType, filename);
  }
  pickupPasses(studentId: string): Promise<Result<PickupPass[]>> {
    return this.family.pickupPasses(studentId);
  }
  createPass(draft: PickupPassDraft): Promise<Result<PickupPass>> {
    return this.family.createPass(draft);
  }
  revokePass(id: string): Promise<Result<void>> {
    return this.family.revokePass(id);
  }
  carterasDisponibles(): Promise<Result<CarterasDisponibles>> {
    return this.family.carterasDisponibles();
  }
  paseParaApple(passId: string): Promise<Result<Uint8Array>> {
    return this.family.paseParaApple(passId);
  }
  paseParaGoogle(passId: string): Promise<Result<string>> {
    return this.family.paseParaGoogle(passId);
  }
  announce(studentIds: readonly string[], note: string): Promise<Result<GateQueueEntry[]>> {
    return this.family.announce(studentIds, note);
  }
  cancelQueue(entryId: string): Promise<Result<void>> {
    return this.family.cancelQueue(entryId);
  }
  gateMode(): Promise<Result<GateMode>> {
    return this.family.gateMode();
  }
  gateScan(code: string): Promise<Result<void>> {
    return this.family.gateScan(code);
  }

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

  // Teacher
  deliveryBoard(groupId: string): Promise<Result<GroupDeliveryBoard>> {
    return this.teacher.deliveryBoard(groupId);
  }
  scanPickup(code: string, studentId: string): Promise<Result<void>> {
    return this.teacher.scanPickup(code, studentId);
  }
  deliverVerified(draft: VerifiedDeliveryDraft): Promise<Result<void>> {
    return this.teacher.deliverVerified(draft);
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
