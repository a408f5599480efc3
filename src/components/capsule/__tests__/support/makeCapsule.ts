import type { Capsule } from '../../../../services/apiTypes';

let counter = 0;

/** A capsule record as the service sends it, pending and to self unless overridden. */
export function makeCapsule(overrides: Partial<Capsule> = {}): Capsule {
  counter += 1;
  return {
    id: `c${counter}`,
    title: `Capsule ${counter}`,
    message: null,
    icon: 'letter',
    status: 'pending',
    can_unlock: false,
    unlock_at: new Date(Date.now() + 86_400_000).toISOString(),
    created_at: new Date(0).toISOString(),
    opened_at: null,
    sender_id: 'me',
    recipient_id: 'self',
    is_public: false,
    media_type: 'text/plain',
    has_external_blob: false,
    location_lock: null,
    time_window: null,
    window_status: null,
    ...overrides,
  };
}

/** The ISO text of a local wall-clock time (month 1 to 12). */
export function localIso(year: number, month: number, day: number, hours = 12, minutes = 0): string {
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

export const WINDOW_EXPIRED = {
  has_window: true,
  is_expired: true,
  is_in_window: false,
  is_recurring: false,
} as const;
