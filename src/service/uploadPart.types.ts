/** An image as the picker reports it: where it is, its file name and its MIME type. */
export interface PickedImage {
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType: string;
}

/** Adds the image to a multipart body under `name`, the way this platform's fetch can send it. */
export type AppendImagePart = (form: FormData, name: string, image: PickedImage) => Promise<void>;
