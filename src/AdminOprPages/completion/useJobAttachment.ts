/**
 * A closing screen's receipt photo: "Add Files" picks one from the library and uploads it at once,
 * under the screen's busy state. Its row shows while it uploads and stays once the service has
 * accepted it; an upload the service refused or never answered is told and its row goes, leaving
 * the photo accepted before it (if any) in place, and the user can pick again. A row can be removed
 * from view, which takes nothing back from the service.
 */
import { useCallback, useState } from 'react';

import { refusedByIsSuccess, useAction } from '@/app/requests/useAction';
import { callOperation } from '@/app/serviceClient';
import { imagePicker, type LibraryPhoto, type UploadPhoto } from '@/platform/imagePicker';
import type { Busy } from '@/ui';
import { useShownRef } from '@/ui';

import { dateAddedText } from './dateAdded';

interface Pick {
  readonly photos: readonly UploadPhoto[];
  readonly addedOn: string;
}

export interface AttachmentRow {
  readonly key: string;
  /** The photo's MIME type. */
  readonly title: string;
  readonly addedOn: string;
}

export interface JobAttachment {
  readonly rows: readonly AttachmentRow[];
  /** A pick the service accepted and that was not removed from view. */
  readonly attached: boolean;
  addFiles(): void;
  remove(): void;
}

export function useJobAttachment(
  jobId: number,
  { stripFileScheme, busy }: { stripFileScheme: boolean; busy: Busy },
): JobAttachment {
  const [uploading, setUploading] = useState<Pick | null>(null);
  /** The latest pick the service accepted; `shown` is cleared by a row's remove button. */
  const [accepted, setAccepted] = useState<{ pick: Pick; shown: boolean } | null>(null);
  const shown = useShownRef();
  const upload = useAction('guarded', busy);

  const send = useCallback(
    (pick: Pick, first: UploadPhoto) =>
      upload.run({
        send: () =>
          callOperation('UploadJobOfferAttachments', {
            job: jobId,
            file: {
              uri: imagePicker.fileReference(first.uri, { stripFileScheme }),
              fileName: first.fileName,
              mimeType: first.mimeType,
            },
          }).then(refusedByIsSuccess),
        onShown: (outcome) => {
          setUploading(null);
          if (outcome.kind === 'ok') setAccepted({ pick, shown: true });
        },
        tellRefusal: true,
      }),
    [jobId, stripFileScheme, upload],
  );

  // Not under busy while the library is open: a browser may never say that it was closed.
  const addFiles = useCallback(() => {
    void imagePicker.choosePhotos().then(async (chosen: readonly LibraryPhoto[]) => {
      if (chosen.length === 0 || !shown.current) return;
      const prepared = await busy.run(
        Promise.all(chosen.map((photo) => imagePicker.fitForUpload(photo))),
      );
      const photos = prepared.filter((photo): photo is UploadPhoto => photo !== null);
      const [first] = photos;
      if (!first || !shown.current) return;
      const pick: Pick = { photos, addedOn: dateAddedText(new Date()) };
      if (send(pick, first)) setUploading(pick);
    });
  }, [busy, send, shown]);

  const remove = useCallback(
    () => setAccepted((current) => (current ? { ...current, shown: false } : current)),
    [],
  );

  const visible = uploading ?? (accepted?.shown ? accepted.pick : null);
  return {
    rows: (visible?.photos ?? []).map((photo, index) => ({
      key: `${index}:${photo.uri}`,
      title: photo.mimeType,
      addedOn: visible?.addedOn ?? '',
    })),
    attached: accepted?.shown === true,
    addFiles,
    remove,
  };
}
