import type { MultipartPart } from '../apiForms';

export const buildFormData = async (parts: MultipartPart[]): Promise<FormData> => {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { uri, name, filename, type } = part.file;
      // React Native's FormData takes a {uri, name, type} record for a file part.
      form.append(part.name, {
        uri,
        name: name ?? filename ?? 'file',
        type: type ?? 'application/octet-stream',
      } as unknown as Blob);
    } else {
      form.append(part.name, part.text);
    }
  }
  return form;
};

// React Native adds the boundary to this type itself.
export const multipartHeaders: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
