/** A local file to send as one part of a multipart form. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export interface UploadForm {
  body: FormData;
  headers: Record<string, string>;
}

/**
 * Android: the networking layer reads the file behind `uri` itself and adds
 * the part boundary to the declared multipart content type.
 */
export async function buildUploadForm(field: string, file: UploadFile): Promise<UploadForm> {
  const form = new FormData();
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  return { body: form, headers: { 'Content-Type': 'multipart/form-data' } };
}
