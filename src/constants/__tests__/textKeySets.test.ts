/*
 * Exercises the sets that turn data values into translation keys. A known value gives its own key,
 * and an unknown one gives the fallback passed by the caller. One test runs a built key through
 * i18n to show that it resolves to real text in both languages, and the last checks the full key
 * list of a set.
 */
import i18n from '../../i18n';
import {
  CHALLENGE_PERIODS,
  EXPIRY_BEHAVIORS,
  LOCATION_RADII,
  NOTIFICATION_MESSAGE_TYPES,
  PERMISSION_TYPES,
  SCENARIO_IDS,
  STORAGE_PROVIDERS,
  TAB_LABELS,
  isMember,
  keyFor,
  textKey,
  textKeys,
} from '../textKeySets';

describe('keys built from data values', () => {
  test.each([
    ['a permission type whose key differs from it', keyFor(PERMISSION_TYPES, 'photo_library', PERMISSION_TYPES.fallbackKeys.name, 'name'), 'common:permissionExplain.photoLibrary.name'],
    ['an unknown permission type', keyFor(PERMISSION_TYPES, 'location', PERMISSION_TYPES.fallbackKeys.title, 'title'), 'common:permissionExplain.default.title'],
    ['the half-year period', keyFor(CHALLENGE_PERIODS, 'half_year', 'diary:common.empty'), 'diary:periods.halfYear'],
    ['a radius of 1000 metres', keyFor(LOCATION_RADII, 1000, 'capsule:location.radiusLabel'), 'capsule:location.radius1km'],
    ['a radius given as text', keyFor(LOCATION_RADII, '1000', 'capsule:location.radiusLabel'), 'capsule:location.radiusLabel'],
    ['an unknown storage provider', keyFor(STORAGE_PROVIDERS, 'aws_s3', STORAGE_PROVIDERS.fallbackKeys.label), 'capsule:detail.storageExternal'],
    ['a known storage provider', keyFor(STORAGE_PROVIDERS, 'aliyun_oss', STORAGE_PROVIDERS.fallbackKeys.label), 'capsule:detail.storageAliyunOSS'],
    ['an unlock without a capsule title', textKey(NOTIFICATION_MESSAGE_TYPES, 'capsule_unlocked', 'unnamed'), 'notifications:messages.capsule_unlocked_default'],
    ['a request without a sender name', textKey(NOTIFICATION_MESSAGE_TYPES, 'friend_request', 'unnamed'), 'notifications:messages.friend_request_unknown'],
    ['a request with a sender name', textKey(NOTIFICATION_MESSAGE_TYPES, 'friend_request'), 'notifications:messages.friend_request'],
    ['the hide behaviour, described', textKey(EXPIRY_BEHAVIORS, 'hide', 'desc'), 'capsule:create.behaviorHideDesc'],
    ['a tab route', textKey(TAB_LABELS, 'ProfileTab'), 'tabs:profile'],
  ])('%s', (_case, key, expected) => {
    // The final argument names which text of a value is wanted, such as "title" or "desc"; leaving
    // it out gives the plain one. Values match by type as well, so the number 1000 finds its
    // radius key while the text "1000" reads the fallback.
    expect(key).toBe(expected);
  });

  test.each([undefined, null, '', 'toString', '__proto__', {}, 3])('the value %p is not a member and reads the fallback', (value) => {
    // Membership accepts any type without throwing, and inherited names such as "toString" do not
    // count as members.
    expect(isMember(CHALLENGE_PERIODS, value)).toBe(false);
    expect(keyFor(CHALLENGE_PERIODS, value, 'diary:common.empty')).toBe('diary:common.empty');
  });

  test('a built key shows its text in the current language', async () => {
    // The switch is asynchronous and has to finish before a text is read, or the lookup could
    // still answer in the previous language.
    await i18n.changeLanguage('en');
    expect(i18n.t(keyFor(CHALLENGE_PERIODS, 'half_year', 'diary:common.empty'))).toBe('Half Year Challenge');
    await i18n.changeLanguage('zh');
    expect(i18n.t(keyFor(CHALLENGE_PERIODS, 'half_year', 'diary:common.empty'))).toBe('半年挑战');
    // The i18n instance is shared within this file, so the test leaves it in English for whatever
    // runs next.
    await i18n.changeLanguage('en');
  });

  test('every key of a set covers each value and text once, fallbacks last', () => {
    const keys = textKeys(SCENARIO_IDS);
    // Nineteen scenarios with four texts each (name, desc, title and placeholder) make 76 keys.
    expect(keys).toHaveLength(19 * 4);
    // A repeated key would shrink the Set below the length of the list, so equal sizes mean no
    // duplicates.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('capsule:scenarios.daily_letter.placeholder');
    // The order matters in this comparison: the keys of the two known providers come first, then
    // the fallback that "aws_s3" received above.
    expect(textKeys(STORAGE_PROVIDERS)).toEqual([
      'capsule:detail.storageTencentCOS',
      'capsule:detail.storageAliyunOSS',
      'capsule:detail.storageExternal',
    ]);
  });
});
