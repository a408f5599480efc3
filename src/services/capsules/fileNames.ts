import { utf8Encode } from '../format/base64';

const KNOWN_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
  'audio/mpeg': '.mp3',
  'application/pdf': '.pdf',
};

/** A file ending for a MIME type, with its dot; ".bin" when the type says nothing usable. */
export function guessExtension(mimeType: string | null | undefined): string {
  if (!mimeType) return '.bin';
  const known = KNOWN_EXTENSIONS[mimeType];
  if (known) return known;
  const parts = mimeType.split('/');
  if (parts.length !== 2) return '.bin';
  // Only letters, digits and a few joiners may form an ending: "svg+xml" stays, "x;y" does not.
  const subtype = parts[1].split(';')[0].trim().toLowerCase();
  return /^[a-z0-9][a-z0-9.+-]*$/.test(subtype) ? `.${subtype}` : '.bin';
}

/** Most file systems refuse names longer than 255 bytes; room is left for a " (12)" suffix. */
export const MAX_FILE_NAME_BYTES = 200;

// Separators and the characters Windows and FAT refuse, plus control characters.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

const byteLength = (text: string) => utf8Encode(text).length;

/** Cuts text to at most `max` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, max: number): string {
  let out = '';
  for (const char of text) {
    if (byteLength(out + char) > max) break;
    out += char;
  }
  return out;
}

/** Splits "name.ext" at its last dot; a leading dot (".profile") is part of the name. */
export function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

/**
 * The ending a saved file gets when its name has none, so the phone can open
 * it: a document by what its type names (a PDF, a Word or Excel file, text,
 * an archive), a picture, video or sound by its own type, anything else ".bin".
 */
export function savedFileExtension(mimeType: string | null | undefined): string {
  const type = (mimeType ?? '').toLowerCase();
  if (type.includes('pdf')) return '.pdf';
  if (type.includes('word') || type.includes('docx')) return '.docx';
  // Excel's own type is "…spreadsheetml.sheet", which names neither "excel" nor "xlsx".
  if (type.includes('excel') || type.includes('xlsx') || type.includes('spreadsheetml')) return '.xlsx';
  if (type.includes('text')) return '.txt';
  if (type.includes('zip')) return '.zip';
  if (/^(image|video|audio)\//.test(type)) return guessExtension(type);
  return '.bin';
}

/**
 * A name the file can be written under: outside names may carry separators
 * (a path that escapes the folder), control characters, "." or "..", blanks at
 * the ends or more bytes than the file system allows. A name without any dot
 * gets the ending of its type; without a usable name the file is named after
 * the capsule and its type.
 */
export function ensureFileName(name: string | null | undefined, mimeType: string | null | undefined, capsuleId: string): string {
  const cleaned = (name ?? '').trim().replace(UNSAFE, '-').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return `capsule-${capsuleId}${guessExtension(mimeType)}`;
  const named = cleaned.includes('.') ? cleaned : `${cleaned}${savedFileExtension(mimeType)}`;
  if (byteLength(named) <= MAX_FILE_NAME_BYTES) return named;
  const { base, extension } = splitExtension(named);
  // A very long "ending" is no ending worth keeping whole.
  const keep = byteLength(extension) <= 16 ? extension : '';
  const cut = cutToBytes(keep ? base : named, MAX_FILE_NAME_BYTES - byteLength(keep)).trim();
  return `${cut}${keep}`;
}

/**
 * The first of "name.ext", "name (1).ext", "name (2).ext", … that `taken`
 * does not hold, so a save never replaces a file saved earlier.
 */
export function freeFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const { base, extension } = splitExtension(name);
  for (let n = 1; ; n += 1) {
    const candidate = `${base} (${n})${extension}`;
    if (!taken(candidate)) return candidate;
  }
}
