/**
 * A closing screen's receipt photo: "Add Files" picks one from the library and uploads it at once,
 * under the screen's busy state; the row it leaves can be removed from view, which takes nothing
 * back from the service. A new pick replaces the row.
 */
import { useCallback, useState } from 'react';

import { callOperation } from '@/app/serviceClient';
import { imagePicker, type LibraryPhoto, type UploadPhoto } from '@/platform/imagePicker';
import type { Busy } from '@/ui';
import { useShownRef } from '@/ui';

import { dateAddedText } from './dateAdded';

interface LatestPick {
  readonly photos: readonly UploadPhoto[];
  readonly addedOn: string;
  /** Cleared by a row's remove button; the pick itself stays until the next. */
  readonly shown: boolean;
}

export interface AttachmentRow {
  readonly key: string;
  /** The photo's MIME type. */
  readonly title: string;
  readonly addedOn: string;
}

export interface JobAttachment {
  readonly rows: readonly AttachmentRow[];
  /** A pick that was not removed from view, whether or not its upload succeeded. */
  readonly attached: boolean;
  addFiles(): void;
  remove(): void;
}

export function useJobAttachment(
  jobId: number,
  { stripFileScheme, run }: { stripFileScheme: boolean; run: Busy['run'] },
): JobAttachment {
  const [latest, setLatest] = useState<LatestPick | null>(null);
  const shown = useShownRef();

  const attach = useCallback(
    async (chosen: readonly LibraryPhoto[]) => {
      const prepared = await Promise.all(chosen.map((photo) => imagePicker.fitForUpload(photo)));
      const photos = prepared.filter((photo): photo is UploadPhoto => photo !== null);
      const [first] = photos;
      if (!first || !shown.current) return;
      setLatest({ photos, addedOn: dateAddedText(new Date()), shown: true });
      // The answer tells the user nothing: a failure is logged by the client, and the row stays.
      await callOperation('UploadJobOfferAttachments', {
        job: jobId,
        file: {
          uri: imagePicker.fileReference(first.uri, { stripFileScheme }),
          fileName: first.fileName,
          mimeType: first.mimeType,
        },
      });
    },
    [jobId, stripFileScheme, shown],
  );

  // Not under busy while the library is open: a browser may never say that it was closed.
  const addFiles = useCallback(() => {
    void imagePicker.choosePhotos().then((chosen) => {
      if (chosen.length > 0 && shown.current) return run(attach(chosen));
    });
  }, [attach, run, shown]);

  const remove = useCallback(
    () => setLatest((pick) => (pick ? { ...pick, shown: false } : pick)),
    [],
  );

  const visible = latest?.shown ? latest.photos : [];
  return {
    rows: visible.map((photo, index) => ({
      key: `${index}:${photo.uri}`,
      title: photo.mimeType,
      addedOn: latest?.addedOn ?? '',
    })),
    attached: visible.length > 0,
    addFiles,
    remove,
  };
}
