import { type AppendImagePart } from './uploadPart.types';

/**
 * React Native's FormData takes a file as `{ uri, name, type }` and streams it from the uri itself;
 * the DOM typings know only Blob, hence the cast.
 */
export const appendImagePart: AppendImagePart = async (form, name, image) => {
  const filePart = { uri: image.uri, name: image.fileName, type: image.mimeType };
  form.append(name, filePart as unknown as Blob);
};
