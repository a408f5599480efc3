/*
 * Checks the wording the composer shows for beacons and for the preview of a capsule before it is
 * sealed. The text helpers receive `texts`, a pair of lookups on the shared i18n instance, so
 * their output follows the language set last. Tests that need a language therefore switch it
 * before they compare. The beacon cases exercise the fallback order between our texts, the loaded
 * beacon and its type; the preview cases check which lines appear and in what order.
 */
import i18n from '../../../../i18n';
import { createInitialFormState } from '../composerState';
import { beaconDescription, beaconName, beaconPeriod, previewBeaconName, previewLines, type Texts } from '../composerTexts';

/**
 * `t` must be bound because it would lose its instance when called as a bare function. `exists`
 * lets the helpers tell a missing text from a found one, as `t` returns the key itself when it
 * finds nothing.
 */
const texts: Texts = { t: i18n.t.bind(i18n), exists: (key) => i18n.exists(key) };
const beacon = (type: string, name = '', description = '') => ({
  type,
  name,
  description,
  period: 3,
  min_duration: 60,
  max_duration: 100,
  reliability: 'high',
});

// The language belongs to the shared instance and outlives a test, so it is set back to English at
// the end.
afterAll(() => i18n.changeLanguage('en'));

describe('beacon texts', () => {
  beforeAll(() => i18n.changeLanguage('en'));

  // Our own text wins over the loaded one, as the `drand` and `server` rows show. A type without
  // our text uses what was loaded, and a beacon with neither takes the drand name.
  test.each([
    [beacon('drand', 'Service name', 'Service desc'), 'drand (Recommended)', 'Decentralized random beacon network providing verifiable randomness'],
    [beacon('nist', 'NIST beacon', 'Randomness from NIST'), 'NIST beacon', 'Randomness from NIST'],
    [beacon('nist'), 'drand (Recommended)', 'Decentralized random beacon network'],
    // The stand-in's second beacon comes with a Chinese name; English shows ours.
    [beacon('server', '服务器时间', '由服务器时钟决定解锁时间'), 'Server time', "Opens by the service's clock at the unlock time"],
  ])('%o', (b, name, description) => {
    expect(beaconName(b, texts)).toBe(name);
    expect(beaconDescription(b, texts)).toBe(description);
  });

  test('periods from a minute up read in whole minutes', async () => {
    // Whole minutes are rounded down: 90 s is 1.5 minutes and reads as 1. Below 60 the number
    // stays in seconds, and 1 takes the singular form.
    expect(beaconPeriod(90, texts.t)).toBe('Period: 1 minute');
    expect(beaconPeriod(60, texts.t)).toBe('Period: 1 minute');
    expect(beaconPeriod(120, texts.t)).toBe('Period: 2 minutes');
    expect(beaconPeriod(59, texts.t)).toBe('Period: 59 seconds');
    expect(beaconPeriod(1, texts.t)).toBe('Period: 1 second');
    await i18n.changeLanguage('zh');
    expect(beaconPeriod(3, texts.t)).toBe('周期: 3 秒');
    // `beforeAll` runs only once for this block, so without this switch the next test would read
    // Chinese names.
    await i18n.changeLanguage('en');
  });

  test('the preview name: our text, else the loaded name, else the type', () => {
    expect(previewBeaconName('drand', [], texts)).toBe('drand (Recommended)');
    expect(previewBeaconName('nist', [beacon('nist', 'NIST beacon')], texts)).toBe('NIST beacon');
    // Here a beacon without a name falls back to its type, unlike `beaconName`, which shows the
    // drand text for the same beacon.
    expect(previewBeaconName('nist', [beacon('nist')], texts)).toBe('nist');
    expect(previewBeaconName('nist', [], texts)).toBe('nist');
  });
});

describe('previewLines', () => {
  // Built from local date parts, like the other dates in this block, because the expected lines
  // show local wall-clock time.
  const NOW = new Date(2026, 4, 10, 15, 0, 0).getTime();
  const form = createInitialFormState(undefined, NOW);
  const unlockAt = Math.floor(new Date(2026, 4, 11, 9, 5, 0).getTime() / 1000);
  const photo = (i: number) => ({ id: `img_${i}`, uri: 'u', name: `p${i}.jpg`, mimeType: 'image/jpeg', base64: 'AA' });
  const video = { id: 'vid_1', uri: 'u', name: 'v.mp4', mimeType: 'video/mp4', base64: 'AA', isVideo: true };

  test('a bare form reads the time and the beacon only (zh)', async () => {
    await i18n.changeLanguage('zh');
    const lines = previewLines({ form, unlockAt, beacons: [], language: 'zh' }, texts);
    // No letter, attachment, window or place leaves no gap or placeholder line; those lines are
    // simply absent.
    expect(lines).toEqual(['这个胶囊将在 2026/05/11 09:05 可以打开', '使用 drand (推荐) 进行时间锁加密']);
  });

  test('every line in its order (zh)', async () => {
    await i18n.changeLanguage('zh');
    // The letter has 9 characters with its spaces and 5 once trimmed, the comma included, so the
    // line says 5. Photos and videos are counted apart, the 59 seconds of the window's end are
    // dropped, and the empty place name becomes a general wording.
    const full = {
      ...form,
      content: '  你好，未来  ',
      mediaFiles: [photo(1), photo(2), photo(3), video],
      selectedFile: { name: 'plan.pdf', mimeType: 'application/pdf', base64: '' },
      enableTimeWindow: true,
      windowEndDate: new Date(2026, 4, 12, 8, 30, 59),
      expiredBehavior: 'hide' as const,
      locationLock: { enabled: true, latitude: 1, longitude: 2, radius: 100, name: '' },
    };
    expect(previewLines({ form: full, unlockAt, beacons: [], language: 'zh' }, texts)).toEqual([
      '这个胶囊将在 2026/05/11 09:05 可以打开',
      '包含文字留言（5字）',
      '附件：图片 (3)',
      '附件：视频 (1)',
      '附件：文件: plan.pdf',
      '时间窗口将在 2026/05/12 08:30 关闭，过期后隐藏',
      '需要到达 指定位置 附近（100米范围内）',
      '使用 drand (推荐) 进行时间锁加密',
    ]);
  });

  test('English reads the en-US form and a named place', async () => {
    await i18n.changeLanguage('en');
    const named = { ...form, locationLock: { enabled: true, latitude: 1, longitude: 2, radius: 250, name: 'Old Oak' } };
    const lines = previewLines({ form: named, unlockAt, beacons: [], language: 'en' }, texts);
    // English puts the month first, so 11 May reads 05/11/2026, still on a 24-hour clock.
    expect(lines[0]).toBe('This capsule will be openable on 05/11/2026, 09:05');
    expect(lines).toContain('Must be within 250m of Old Oak');
  });
});
