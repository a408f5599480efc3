/** A picture chosen from the album, fitted and re-encoded as JPEG. */
export interface ChosenPicture {
  /** Where the app can show it: a cache file on Android, a data address in the browser. */
  uri: string;
  /** The JPEG bytes as Base64. */
  base64: string;
  width: number;
  height: number;
  contentType: 'image/jpeg';
}
