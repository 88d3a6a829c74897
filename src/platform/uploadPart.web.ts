import { type AppendImagePart } from '@/service/uploadPart.types';

/**
 * A browser's FormData needs the bytes: the picker's uri (a blob: or data: address) is read into a
 * Blob that carries the picker's MIME type, and the part gets the picker's file name.
 */
export const appendImagePart: AppendImagePart = async (form, name, image) => {
  const picked = await (await fetch(image.uri)).blob();
  form.append(name, new Blob([picked], { type: image.mimeType }), image.fileName);
};

export type { PickedImage } from '@/service/uploadPart.types';
