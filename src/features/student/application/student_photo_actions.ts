import { atom } from 'jotai';

import type { UploadBytes } from '@/core/network/upload_client';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import type { Result } from '@/core/result/result';
import type { Student, StudentPhoto } from '@/data/models/student';
import { contextControllerProvider } from '@/features/context/application/context_controller';

import { studentPhotoDetailProvider, studentPortraitProvider } from './student_portrait';

/** Outcome of a photo action: whether the server took it, and the text to show. */
export interface ResultadoDeFoto {
  ok: boolean;
  mensaje: string;
}

/** Uploads and removes portraits and brings the cached student up to date. */
export class StudentPhotoActions {
  // One upload and one removal per student at a time: a second tap gets the outcome of
  // the first of its kind; the other kind is an action of its own.
  private readonly inFlight = new Map<string, Promise<ResultadoDeFoto>>();

  constructor(private readonly store: AppStore) {}

  subir(bytes: UploadBytes, mimeType: string, filename: string, student: Student): Promise<ResultadoDeFoto> {
    return this.once('subir', student, () =>
      this.apply(
        student,
        this.store.get(familyRepositoryProvider).uploadStudentPhoto(bytes, mimeType, filename, student.id),
        false,
        `Ya está la foto de ${student.firstName}.`,
      ),
    );
  }

  quitar(student: Student): Promise<ResultadoDeFoto> {
    return this.once('quitar', student, () =>
      this.apply(
        student,
        this.store.get(familyRepositoryProvider).removeStudentPhoto(student.id),
        true,
        `Quitamos la foto de ${student.firstName}.`,
      ),
    );
  }

  private once(
    kind: 'subir' | 'quitar',
    student: Student,
    run: () => Promise<ResultadoDeFoto>,
  ): Promise<ResultadoDeFoto> {
    const key = `${kind}\u0000${student.id}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    const work = run().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, work);
    return work;
  }

  private async apply(
    student: Student,
    call: Promise<Result<StudentPhoto>>,
    removing: boolean,
    successText: string,
  ): Promise<ResultadoDeFoto> {
    const result = await call;
    const context = this.store.get(contextControllerProvider.notifier);
    if (!result.ok) {
      if (result.failure.kind === 'forbidden') {
        context.replaceStudent(student.conRetrato({ canUploadPhoto: false }));
      }
      return { ok: false, mensaje: result.failure.message };
    }
    const record = result.value;
    context.replaceStudent(
      student.conRetrato({
        canUploadPhoto: record.guardianUploadEnabled,
        url: record.photoUrl,
        version: record.photoVersion,
        expiresAt: record.photoExpiresAt,
        quitarFoto: removing || !record.tieneFoto,
      }),
    );
    this.store.set(studentPortraitProvider(student.id), 'discard');
    // The card shows the photo record too: read it again with the change.
    this.store.set(studentPhotoDetailProvider(student.id), 'discard');
    return { ok: true, mensaje: successText };
  }
}

export const studentPhotoActionsProvider = atom((get) => new StudentPhotoActions(storeOf(get)));
