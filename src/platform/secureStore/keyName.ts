/**
 * The secure store takes only letters, digits, ".", "-" and "_" in its keys.
 * The app's keys look like "@wumoland/access_token"; they are mapped to
 * "wumoland.access_token" on every platform, and any other character to "_".
 */
export function secureKeyName(key: string): string {
  const name = key
    .replace(/^@/, '')
    .replace(/\//g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
  if (name === '') throw new Error('secure store key is empty');
  return name;
}
