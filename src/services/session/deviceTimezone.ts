/** The device's IANA time-zone name, or null when it cannot be read. */
export function readDeviceTimezone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone.trim() !== '' ? zone : null;
  } catch {
    return null;
  }
}
