import type { UploadForm, UploadFile } from './';

export type { UploadForm, UploadFile } from './';

/**
 * Browser: the picked file is a blob: or data: address; its bytes become a
 * Blob part, and the browser writes the content type with its boundary.
 */
export async function buildUploadForm(field: string, file: UploadFile): Promise<UploadForm> {
  const source = await fetch(file.uri);
  const bytes = await source.blob();
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
  return { body: form, headers: {} };
}
