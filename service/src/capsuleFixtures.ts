import { storageMarker, type CapsuleRecord } from './capsules';
import type { ServiceContext } from './context';
import { TINY_MP4_BASE64 } from './fixtureVideo';

/**
 * The capsule fixture set: one capsule of each kind the app shows differently, for the demo account and its
 * friend, timed against the service clock when the set is loaded. Ids are fixed, so loading the set again
 * replaces these capsules rather than adding more.
 */

const HOUR = 3600;
const DAY = 24 * HOUR;

// A 1×1 PNG, a real one-second video (players need frames to start) and a few bytes standing in for a PDF.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const VIDEO_BYTES = TINY_MP4_BASE64;
const PDF_BYTES = Buffer.from('%PDF-1.4 vesperon fixture').toString('base64');

const base64Text = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function bundleOf(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    name: `photo_${i + 1}.png`,
    mimeType: 'image/png',
    size: Buffer.from(PIXEL_PNG, 'base64').length,
    base64: PIXEL_PNG,
  }));
  return base64Text(JSON.stringify(items));
}

type Draft = Partial<CapsuleRecord> & Pick<CapsuleRecord, 'id' | 'title' | 'unlockAt'>;

function record(ctx: ServiceContext, draft: Draft, senderId: string): CapsuleRecord {
  const nowMs = ctx.clock.now();
  return {
    senderId,
    recipient: 'self',
    message: null,
    icon: 'letter',
    content: base64Text(`${draft.title ?? ''}: a letter kept until later.`),
    media_type: 'text/plain',
    file_name: null,
    createdAt: nowMs,
    openedAt: null,
    openedById: null,
    beacon_type: 'drand',
    location_lock: null,
    time_window: null,
    background: null,
    is_anonymous: false,
    storage: null,
    recurrence: null,
    ...draft,
  };
}

/** The ids of the set, in the order they are created (the list shows the newest first). */
export const CAPSULE_FIXTURE_IDS = [
  'fx-text',
  'fx-image',
  'fx-bundle',
  'fx-video',
  'fx-pdf',
  'fx-place',
  'fx-window-closed',
  'fx-window-recurring',
  'fx-opened',
  'fx-to-friend',
  'fx-from-friend',
  'fx-public',
] as const;

export function loadCapsuleFixtures(ctx: ServiceContext, ownerId: string, friendId: string): void {
  const now = ctx.clock.nowSeconds();
  const drafts: [Draft, string][] = [
    [{ id: 'fx-text', title: 'A letter to myself', unlockAt: now + 3 * DAY }, ownerId],
    [
      {
        id: 'fx-image',
        title: 'First light',
        icon: 'apple',
        unlockAt: now - HOUR,
        content: PIXEL_PNG,
        media_type: 'image/png',
        file_name: 'first-light.png',
        storage: storageMarker(PIXEL_PNG, 'first-light.png', null),
      },
      ownerId,
    ],
    [{ id: 'fx-bundle', title: 'Three photos', icon: 'leaf', unlockAt: now + 10 * DAY, content: bundleOf(3), media_type: 'application/x-capsule-images', file_name: 'Media bundle (3 files)' }, ownerId],
    [
      {
        id: 'fx-video',
        title: 'Birthday clip',
        icon: 'bell',
        unlockAt: now + 2 * HOUR,
        content: VIDEO_BYTES,
        media_type: 'video/mp4',
        file_name: 'clip.mp4',
        storage: storageMarker(VIDEO_BYTES, 'clip.mp4', PIXEL_PNG),
      },
      ownerId,
    ],
    [
      {
        id: 'fx-pdf',
        title: 'Notes for later',
        icon: 'ask',
        unlockAt: now + 40 * DAY,
        content: PDF_BYTES,
        media_type: 'application/pdf',
        file_name: 'notes.pdf',
        storage: storageMarker(PDF_BYTES, 'notes.pdf', null),
      },
      ownerId,
    ],
    [
      {
        id: 'fx-place',
        title: 'Open it at the lake',
        unlockAt: now - 2 * DAY,
        location_lock: { enabled: true, latitude: 30.2431, longitude: 120.1493, radius: 200, name: 'West Lake' },
      },
      ownerId,
    ],
    [
      {
        id: 'fx-window-closed',
        title: 'A window that closed',
        unlockAt: now - 5 * DAY,
        time_window: { enabled: true, end_time: now - 4 * DAY, expired_behavior: 'lock' },
      },
      ownerId,
    ],
    [
      {
        id: 'fx-window-recurring',
        title: 'Every Monday morning',
        unlockAt: now - 7 * DAY,
        time_window: { enabled: true, end_time: now - 7 * DAY + 2 * HOUR, expired_behavior: 'lock' },
        recurrence: '每周一 09:00-11:00',
      },
      ownerId,
    ],
    [{ id: 'fx-opened', title: 'Already opened', unlockAt: now - 20 * DAY, openedAt: (now - 19 * DAY) * 1000, openedById: ownerId }, ownerId],
    [{ id: 'fx-to-friend', title: 'For Lin', recipient: friendId, unlockAt: now + 5 * DAY }, ownerId],
    [{ id: 'fx-from-friend', title: 'From Lin', recipient: ownerId, unlockAt: now + HOUR * 30 }, friendId],
    [{ id: 'fx-public', title: 'For everyone', recipient: 'gallery', unlockAt: now + 60 * DAY }, ownerId],
  ];
  drafts.forEach(([draft, senderId], index) => {
    // Created one minute apart, in list order from the oldest.
    const capsule = record(ctx, { createdAt: ctx.clock.now() - (drafts.length - index) * 60_000, ...draft }, senderId);
    ctx.store.capsules.byId.set(capsule.id, capsule);
  });
}

/** Many waiting capsules of one account, for paging and drawing at scale. */
export function loadManyCapsules(ctx: ServiceContext, ownerId: string, count: number): void {
  const now = ctx.clock.nowSeconds();
  for (let i = 0; i < count; i += 1) {
    const capsule = record(
      ctx,
      { id: `fx-many-${i}`, title: `Capsule ${i + 1}`, unlockAt: now + HOUR + i * 977, createdAt: ctx.clock.now() - i * 1000 },
      ownerId,
    );
    ctx.store.capsules.byId.set(capsule.id, capsule);
  }
}

/** One capsule to self that unlocks 30 s after the set is loaded, on the service clock. */
export function loadDueSoonCapsule(ctx: ServiceContext, ownerId: string): void {
  const capsule = record(ctx, { id: 'fx-due-soon', title: 'Any second now', unlockAt: ctx.clock.nowSeconds() + 30 }, ownerId);
  ctx.store.capsules.byId.set(capsule.id, capsule);
}

const byteSize = (base64: string) => Buffer.from(base64, 'base64').length;

/** A bundle of a picture, a video, a second picture and a PDF, as the composer writes one. */
function mixedBundle(): string {
  const items = [
    { name: 'morning.png', mimeType: 'image/png', base64: PIXEL_PNG },
    { name: 'waves.mp4', mimeType: 'video/mp4', base64: VIDEO_BYTES },
    { name: 'evening.png', mimeType: 'image/png', base64: PIXEL_PNG },
    { name: 'tickets.pdf', mimeType: 'application/pdf', base64: PDF_BYTES },
  ].map((item) => ({ ...item, size: byteSize(item.base64) }));
  return base64Text(JSON.stringify(items));
}

/** Ids of the opened-media set: capsules of the demo account opened a day ago, one per way of showing content. */
export const OPENED_MEDIA_IDS = ['fx-open-bundle', 'fx-open-paper', 'fx-open-video', 'fx-open-pdf', 'fx-open-diary'] as const;

export function loadOpenedMediaFixtures(ctx: ServiceContext, ownerId: string): void {
  const now = ctx.clock.nowSeconds();
  const opened = { unlockAt: now - 2 * DAY, openedAt: (now - DAY) * 1000, openedById: ownerId };
  const pdfName = 'trip: plan?.pdf';
  const drafts: Draft[] = [
    { id: 'fx-open-bundle', title: 'Summer, in pieces', icon: 'leaf', message: 'Keep these for a grey day.', content: mixedBundle(), media_type: 'application/x-capsule-media-bundle', file_name: 'Media bundle (4 files)', ...opened },
    {
      id: 'fx-open-paper',
      title: 'On good paper',
      icon: 'letter',
      content: base64Text('Dear me, this letter was written on the warm gradient paper.'),
      background: { type: 'gradient', gradient: { colors: ['#FFD3A5', '#FD6585'], angle: 135 } },
      ...opened,
    },
    { id: 'fx-open-video', title: 'A second of colour', icon: 'bell', content: VIDEO_BYTES, media_type: 'video/mp4', file_name: 'colour.mp4', storage: storageMarker(VIDEO_BYTES, 'colour.mp4', null), ...opened },
    { id: 'fx-open-pdf', title: 'The plan', icon: 'ask', content: PDF_BYTES, media_type: 'application/pdf', file_name: pdfName, storage: storageMarker(PDF_BYTES, pdfName, null), ...opened },
    { id: 'fx-open-diary', title: 'Day seven', icon: 'diary', challengeId: 'ch-7', diaryDay: 7, content: base64Text('Seven days of small notes.'), ...opened },
  ];
  drafts.forEach((draft, index) => {
    const capsule = record(ctx, { createdAt: ctx.clock.now() - (3 * DAY + (drafts.length - index) * 60) * 1000, ...draft }, ownerId);
    ctx.store.capsules.byId.set(capsule.id, capsule);
  });
}
