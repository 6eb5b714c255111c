/*
 * Replaces the providers that `PhotoAttacher` injects for uploads, picking and action sheets with
 * recording fakes. Each upload or flag update lands in an array together with the functions that
 * settle its promise, so a test decides when and how it ends.
 */
import { ActionSheetController } from '@ionic/angular';
import { AttachmentProvider, ProgressCallback } from '@providers/attachment/attachment';
import { PhotoSourceProvider, PickedPhoto } from '@providers/attachment/photo-source';

/** Test support for the composer and absence-form specs; nothing in the app imports it. */

export const picture = (fileName: string, type = 'image/jpeg'): PickedPhoto => ({ blob: new Blob(['x'], { type }), fileName, type });

/** An upload that the test finishes, fails or moves on by hand. */
export interface PendingUpload {
  fileName: string;
  anonymize: boolean;
  /**
   * The callback given by the code under test; calling it with a percentage plays a progress
   * report.
   */
  progress: ProgressCallback;
  /**
   * Resolves the upload with `id` as the server's attachment id.
   */
  finish(id: string): void;
  fail(error?: unknown): void;
}

/**
 * Call it once per test: the arrays start empty, so index 0 is that test's first call.
 */
export function fakeUploads() {
  const uploads: PendingUpload[] = [];
  const flagUpdates: { id: string; flag: string; finish(): void; fail(): void }[] = [];
  const attachments = {
    uploadFile: vi.fn(
      (fileName: string, _type: string, _blob: Blob, progress: ProgressCallback, anonymize: boolean) =>
        new Promise<string>((resolve, reject) =>
          uploads.push({ fileName, anonymize, progress, finish: resolve, fail: (error = new Error('upload failed')) => reject(error) }),
        ),
    ),
    updateAnonymizeFlagOnAttachment: vi.fn(
      (id: string, flag: string) => new Promise<void>((resolve, reject) => flagUpdates.push({ id, flag, finish: resolve, fail: () => reject(new Error('refused')) })),
    ),
  };
  // By default nothing is picked, null from the camera and an empty list from the gallery; tests
  // queue pictures with `mockResolvedValueOnce`.
  const photoSource = { pick: vi.fn(async (): Promise<PickedPhoto | null> => null), pickSeveral: vi.fn(async (): Promise<PickedPhoto[]> => []) };
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const actionSheets = {
    create: vi.fn(async (options: (typeof sheets)[number]) => {
      // Keeps the options, so that a test can read the buttons and call a handler as a tap would.
      sheets.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  return {
    uploads,
    flagUpdates,
    attachments,
    photoSource,
    sheets,
    providers: [
      { provide: AttachmentProvider, useValue: attachments },
      { provide: PhotoSourceProvider, useValue: photoSource },
      { provide: ActionSheetController, useValue: actionSheets },
    ],
  };
}

export type FakeUploads = ReturnType<typeof fakeUploads>;
