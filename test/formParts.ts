import * as imageParts from '../src/api/imageFilePart';

/** The parts of a multipart body in the order they were appended; an image part shows as sent. */
export function formEntries(form: FormData): [string, unknown][] {
  return [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
}

/** Takes the place of the image upload, so a test sees the part a form hands it. */
export const spyOnImagePart = () =>
  jest.spyOn(imageParts, 'appendImageFilePart').mockResolvedValue();
