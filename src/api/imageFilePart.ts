import { Platform } from 'react-native';

/** The image part of a multipart form. */
export interface ImageFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The part for a picked local image: its file name is what follows the address's last "/"
 * (else the form's default), its type follows that name's extension.
 */
export function imageFilePart(uri: string, defaultName: string): ImageFilePart {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || defaultName;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type =
    extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg';
  return { uri, name, type };
}

/**
 * Appends the part to a form. Phones send the `{ uri, name, type }` triple, which their
 * networking reads from the device; a browser needs the bytes, read from the picker's blob address.
 */
export async function appendImageFilePart(
  form: FormData,
  key: string,
  part: ImageFilePart,
): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(part.uri)).blob();
    form.append(key, new Blob([blob], { type: part.type }), part.name);
    return;
  }
  form.append(key, part as unknown as Blob);
}
