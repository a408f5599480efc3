/*
 * Checks the plain decisions behind the capsule detail screen: its phase, who may delete or extend
 * a capsule, how countdowns and file sizes read, and what a reseal hands over. Nothing is mounted;
 * the functions get plain records, the viewer's id and a translator fixed to English. The records
 * come from one builder whose defaults describe a waiting capsule the viewer sent to themselves,
 * so a table row names just the fields its case depends on.
 */
import i18n from '../../../../i18n';
import type { Capsule } from '../../../../services/apiTypes';
import { canDeleteCapsule, canExtendCapsule, detailCountdownText, detailPhase, formatFileSize, resealParams } from '../detailModel';

const t = i18n.getFixedT('en');
const ME = 'u-me';

function capsule(extra: Partial<Capsule> = {}): Capsule {
  return {
    id: 'c1', title: 'T', status: 'pending', can_unlock: false, unlock_at: '2030-01-01T00:00:00.000Z',
    sender_id: ME, recipient_id: 'self', ...extra,
  } as Capsule;
}

/**
 * The window is over for good here; the copy below differs in the recurring flag alone, so a
 * different result can come only from that flag.
 */
const closed = { has_window: true, is_expired: true, is_recurring: false, is_in_window: false };
const recurring = { ...closed, is_recurring: true };

describe('detailPhase', () => {
  // The first three rows share a status that allows unlocking, so the window decides between them:
  // a closed one wins over it, a recurring one sends the capsule back to waiting.
  it.each([
    ['ready', { can_unlock: true, unlock_at: 1 }, undefined, 'ready'],
    ['closed window beats a ready status', { can_unlock: true, unlock_at: 1 }, closed, 'windowClosed'],
    ['recurring expired window waits', { can_unlock: true, unlock_at: 1 }, recurring, 'locked'],
    ['not yet', { can_unlock: false, unlock_at: 1 }, undefined, 'locked'],
  ])('%s', (_label, status, window_status, phase) => {
    expect(detailPhase({ isLoading: false, isOpened: false, capsule: capsule({ window_status }), status })).toBe(phase);
  });

  it('draws nothing without a status unless opened', () => {
    expect(detailPhase({ isLoading: false, isOpened: false, capsule: capsule(), status: null })).toBe('none');
    expect(detailPhase({ isLoading: false, isOpened: true, capsule: capsule(), status: null })).toBe('opened');
  });
});

describe('who may delete and extend', () => {
  // A sender loses the right to delete once a friend can open the capsule; a recipient gains it
  // when the capsule was opened or its window closed.
  it.each([
    ['own capsule to self', capsule(), true],
    ['sent to a friend, not yet openable', capsule({ recipient_id: 'u-lin' }), true],
    ['sent to a friend, openable', capsule({ recipient_id: 'u-lin', can_unlock: true }), false],
    ['received, waiting', capsule({ sender_id: 'u-lin', recipient_id: ME }), false],
    ['received, opened', capsule({ sender_id: 'u-lin', recipient_id: ME, status: 'opened' }), true],
    ['received, window closed', capsule({ sender_id: 'u-lin', recipient_id: ME, window_status: closed }), true],
  ])('delete: %s', (_label, record, expected) => {
    expect(canDeleteCapsule(record, ME)).toBe(expected);
  });

  it('extends only a closed window of the sender that was not opened', () => {
    expect(canExtendCapsule(capsule({ window_status: closed }), ME)).toBe(true);
    expect(canExtendCapsule(capsule({ window_status: recurring }), ME)).toBe(false);
    expect(canExtendCapsule(capsule({ window_status: closed, status: 'opened' }), ME)).toBe(false);
    expect(canExtendCapsule(capsule({ window_status: closed, sender_id: 'u-lin', recipient_id: ME }), ME)).toBe(false);
  });
});

describe('texts', () => {
  const at = Date.parse('2030-01-01T00:00:00.000Z');
  // Each row subtracts the time left from the unlock instant. With days left the seconds are
  // dropped, so 2 d 3 h 4 min 5 s reads '2d 3h 4m'; nothing left gives the ready text.
  it.each([
    [at - (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, '2d 3h 4m'],
    [at - (3 * 3600 + 4 * 60 + 5) * 1000, '3h 4m 5s'],
    [at - 65_000, '1m 5s'],
    [at, 'Ready to open!'],
  ])('countdown at %p reads %p', (now, text) => {
    expect(detailCountdownText('2030-01-01T00:00:00.000Z', now, t).text).toBe(text);
  });

  // Units step by 1024, so 1536 bytes are 1.5 KB. There is no step above GB, hence 1024.0 GB in
  // the last row, and zero counts as unknown.
  it.each([
    [0, 'Unknown size'],
    [500, '500 B'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [2621440, '2.5 MB'],
    [1024 ** 4, '1024.0 GB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatFileSize(bytes, t)).toBe(text);
  });
});

describe('resealParams', () => {
  const png = { name: 'p.png', mimeType: 'image/png', size: 3, base64: 'AAAA' };

  it('carries a bundle as media files in order', () => {
    const params = resealParams(capsule({ title: 'Trip' }), { decodedText: null, attachment: null, mediaItems: [png, png, { ...png, name: 'v.mp4', mimeType: 'video/mp4' }] }, 'Re: ');
    expect(params.prefillTitle).toBe('Re: Trip');
    // The same picture is passed twice, so the ids must differ by position; whatever follows the
    // index in an id is left out of the comparison.
    expect(params.prefillMediaFiles?.map((file) => file.id.split('_').slice(0, 2).join('_'))).toEqual(['reseal_0', 'reseal_1', 'reseal_2']);
    expect(params.prefillMediaFiles?.[0]).toMatchObject({ uri: 'data:image/png;base64,AAAA', name: 'p.png', size: 3, isVideo: false });
    expect(params.prefillMediaFiles?.[2]?.isVideo).toBe(true);
    expect(params.prefillFile).toBeUndefined();
  });

  it('carries a PDF as the file and the letter text when there is no message', () => {
    const params = resealParams(capsule({ title: null }), { decodedText: 'Dear me', attachment: { base64: 'AAAA', fileName: 'n.pdf', mimeType: 'application/pdf' }, mediaItems: null }, 'Re: ');
    // A null title gives an empty title, not a bare 'Re: ' prefix.
    expect(params).toEqual({ prefillTitle: '', prefillContent: 'Dear me', prefillFile: { name: 'n.pdf', mimeType: 'application/pdf', base64: 'AAAA' } });
  });
});
