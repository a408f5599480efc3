/** The Base64 part of a data address ("" without a comma). */
export function base64OfDataUri(uri: string): string {
  const comma = uri.indexOf(',');
  return comma < 0 ? '' : uri.slice(comma + 1);
}

/** The MIME type of a data address, or the fallback. */
export function typeOfDataUri(uri: string, fallback = 'image/png'): string {
  const match = /^data:([^;,]+)/.exec(uri);
  return match ? match[1] : fallback;
}
