import { atom } from 'jotai';

import type { UploadBytes } from '@/core/network/upload_client';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { invalidateKeys } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type { Student, StudentPhoto } from '@/data/models/student';
import { familyKeys } from '@/data/repositories/family_queries';
import { contextControllerProvider } from '@/features/context/application/context_controller';

/** Outcome of a photo action: whether the server took it, and the text to show. */
export interface ResultadoDeFoto {
  ok: boolean;
  mensaje: string;
}

/** The success texts, given the student's first name. */
type PhotoTexts = {
  photoUploaded: (firstName: string) => string;
  photoRemoved: (firstName: string) => string;
};

/** Uploads and removes portraits and brings the cached student up to date. */
export class StudentPhotoActions {
  // One upload and one removal per student at a time: a second tap gets the outcome of
  // the first of its kind; the other kind is an action of its own.
  private readonly inFlight = new Map<string, Promise<ResultadoDeFoto>>();

  constructor(private readonly store: AppStore) {}

  subir(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
    student: Student,
    texts: PhotoTexts,
  ): Promise<ResultadoDeFoto> {
    return this.once('subir', student, () =>
      this.apply(
        student,
        this.store.get(familyRepositoryProvider).uploadStudentPhoto(bytes, mimeType, filename, student.id),
        false,
        texts.photoUploaded(student.firstName),
      ),
    );
  }

  quitar(student: Student, texts: PhotoTexts): Promise<ResultadoDeFoto> {
    return this.once('quitar', student, () =>
      this.apply(
        student,
        this.store.get(familyRepositoryProvider).removeStudentPhoto(student.id),
        true,
        texts.photoRemoved(student.firstName),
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
    // Every portrait of the student and the card's photo record are read again with the change.
    void invalidateKeys(this.store.get(queryClientProvider), [
      familyKeys.photo(this.store.get(sessionIdentityProvider), student.id),
    ]);
    return { ok: true, mensaje: successText };
  }
}

export const studentPhotoActionsProvider = atom((get) => new StudentPhotoActions(storeOf(get)));
