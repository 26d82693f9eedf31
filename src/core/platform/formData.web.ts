import type { MultipartPart } from '../apiForms';

// A browser's FormData takes only Blobs for files: read the picked address back into one.
export const buildFormData = async (parts: MultipartPart[]): Promise<FormData> => {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, filename, type } = part.file;
      const blob = await (await fetch(uri)).blob();
      const typed = type && blob.type !== type ? new Blob([blob], { type }) : blob;
      form.append(part.name, typed, name ?? filename ?? 'file');
    } else {
      form.append(part.name, part.text);
    }
  }
  return form;
};

// The browser writes the type with its boundary.
export const multipartHeaders: Record<string, string> = {};
