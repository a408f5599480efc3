/*
 * Holds the Chinese and English text tables to each other and to the shared i18next instance. The
 * tables are flattened to dotted paths and compared directly for keys, placeholders and leaf
 * types; the same paths are then read through i18next to show that lookups reach what the tables
 * hold. The later groups pin chosen texts and the form of the letter templates and persona
 * profiles. Checks over many keys collect the bad ones and expect an empty list, so a failure
 * names them.
 */
import { CAPSULE_ICON_IDS, SCENARIO_IDS } from '../../constants/textKeySets';
import i18n from '..';
import { NAMESPACES, enResources, zhResources, type Namespace } from '../resources';
import { placeholderNames, tableLeaves } from '../tableLeaves';

/**
 * The literal types kept by "as const" feed Language, so a language added here also needs its
 * entry in RESOURCES before the code compiles.
 */
const LANGUAGES = ['zh', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const RESOURCES: Record<Language, typeof zhResources> = { zh: zhResources, en: enResources };

/**
 * Flattens one namespace afresh at each call. Leaves are typed unknown, which is why the tests
 * wrap them in String() before using them as text.
 */
const leaves = (lng: Language, ns: Namespace) => tableLeaves(RESOURCES[lng][ns]);

/** Texts that stay empty on purpose: the date card writes no unit after an English month or year. */
const EMPTY_ON_PURPOSE = new Set(['en/gallery:timeline.dateFormat.monthUnit', 'en/gallery:timeline.dateFormat.yearUnit']);

describe('both languages', () => {
  test.each(NAMESPACES)('%s: the same keys in Chinese and English', (ns) => {
    const zh = Object.keys(leaves('zh', ns)).sort();
    const en = Object.keys(leaves('en', ns)).sort();
    // Two one-way differences instead of one equality: the first lists keys without an English
    // text, the second keys without a Chinese one.
    expect(zh.filter((key) => !en.includes(key))).toEqual([]);
    expect(en.filter((key) => !zh.includes(key))).toEqual([]);
  });

  test.each(NAMESPACES)('%s: the same placeholder names per key', (ns) => {
    const zh = leaves('zh', ns);
    const en = leaves('en', ns);
    // The names come back sorted and without repeats, so word order may differ between the
    // languages: "{{year}}年{{month}}月" and "{{month}}/{{year}}" both give "month,year". A key that
    // English lacks reads as the text "undefined", which has no placeholders; the key comparison
    // above is what reports it as lacking.
    const differing = Object.keys(zh).filter(
      (key) => placeholderNames(String(zh[key])).join() !== placeholderNames(String(en[key])).join(),
    );
    expect(differing).toEqual([]);
  });

  test.each(NAMESPACES)('%s: every leaf is a text, empty only where meant to be', (ns) => {
    const faults: string[] = [];
    for (const lng of LANGUAGES) {
      for (const [key, text] of Object.entries(leaves(lng, ns))) {
        // Must have the same form as the entries of EMPTY_ON_PURPOSE. That set works in both
        // directions: an unlisted text may not be empty, and a listed one may not be filled, so
        // giving such a unit a text means removing it from the set too.
        const id = `${lng}/${ns}:${key}`;
        if (typeof text !== 'string') faults.push(`${id} is not a text`);
        else if (text === '' && !EMPTY_ON_PURPOSE.has(id)) faults.push(`${id} is empty`);
        else if (text !== '' && EMPTY_ON_PURPOSE.has(id)) faults.push(`${id} should be empty`);
      }
    }
    expect(faults).toEqual([]);
  });

  test.each(NAMESPACES)('%s: placeholders are written {{name}}, with no stray braces', (ns) => {
    // Well-formed placeholders are cut out first, so any brace still there is stray. "{{name}" and
    // "{{ name }}" both keep their braces and are reported, since the pattern allows no spaces
    // inside.
    const faults = LANGUAGES.flatMap((lng) =>
      Object.entries(leaves(lng, ns))
        .filter(([, text]) => /[{}]/.test(String(text).replace(/\{\{\w+\}\}/g, '')))
        .map(([key]) => `${lng}/${ns}:${key}`),
    );
    expect(faults).toEqual([]);
  });
});

describe('lookups through the shared instance', () => {
  // Of the tests in this group, the challenge header test switches the shared language; the others
  // use fixed translators, so one reset at the end is enough.
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  test.each(LANGUAGES)('%s: every key resolves to its own text, placeholders filled', (lng) => {
    const faults: string[] = [];
    for (const ns of NAMESPACES) {
      const t = i18n.getFixedT(lng, ns);
      for (const [key, text] of Object.entries(leaves(lng, ns))) {
        // Each placeholder receives its own name in angle brackets, so "Code: {{code}}" must come
        // out as "Code: <code>". A swapped or unfilled value shows up at once, and the brackets
        // would change if values were escaped.
        const values = Object.fromEntries(placeholderNames(String(text)).map((name) => [name, `<${name}>`]));
        const expected = String(text).replace(/\{\{(\w+)\}\}/g, '<$1>');
        if (t(key, values) !== expected) faults.push(`${ns}:${key}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('the English date units read as empty texts, the Chinese ones as 月 and 年', () => {
    // The instance sets returnEmptyString, so an empty text counts as found. Without it i18next
    // would treat the entry as missing and show the path on the card.
    expect(i18n.getFixedT('en', 'gallery')('timeline.dateFormat.monthUnit')).toBe('');
    expect(i18n.getFixedT('en', 'gallery')('timeline.dateFormat.yearUnit')).toBe('');
    expect(i18n.getFixedT('zh', 'gallery')('timeline.dateFormat.monthUnit')).toBe('月');
    expect(i18n.getFixedT('zh', 'gallery')('timeline.dateFormat.yearUnit')).toBe('年');
  });

  // The participants screen's header reads `diary:challenge` while its own
  // texts sit beside it as flat keys with a dot in the name.
  test.each([
    ['zh', '挑战伙伴', '第 3 天 / 共 30 天', '12 人参与', '已加油'],
    ['en', 'Challenge Buddies', 'Day 3 of 30', '12 joined', 'Cheered'],
  ] as const)('%s: the challenge header and its flat dotted keys both resolve', async (lng, header, day, count, cheered) => {
    await i18n.changeLanguage(lng);
    expect(i18n.t('diary:challenge')).toBe(header);
    // Since "challenge" is itself a text, the path cannot be walked into a nested group; i18next
    // then tries the dotted path as one flat key, which is how the header and its neighbours can
    // share a prefix.
    expect(i18n.t('diary:challenge.dayProgress', { current: 3, total: 30 })).toBe(day);
    const diary = i18n.getFixedT(null, 'diary');
    expect(diary('challenge')).toBe(header);
    expect(diary('challenge.participantCount', { count: 12 })).toBe(count);
    expect(diary('challenge.cheered')).toBe(cheered);
    // Asks for existence because t would answer an unknown key with its path, which is also a
    // non-empty string.
    expect(i18n.exists('diary:challenge.inviteMessage', { lng })).toBe(true);
    expect(i18n.exists('diary:challenge.noSuchText', { lng })).toBe(false);
  });

  test.each(LANGUAGES)('%s: the seal blessings are a list of eight titled entries', (lng) => {
    const blessings = i18n.getFixedT(lng, 'capsule')('seal.blessings', { returnObjects: true }) as unknown;
    // Checked before the cast below, because a failed lookup returns a string, which has a length
    // as well.
    expect(Array.isArray(blessings)).toBe(true);
    const list = blessings as { title: unknown; subtitle: unknown }[];
    expect(list).toHaveLength(8);
    for (const entry of list) {
      // Comparing the whole sorted key list rejects an extra field as well as a lacking one.
      expect(Object.keys(entry).sort()).toEqual(['subtitle', 'title']);
      expect(typeof entry.title === 'string' && entry.title.length > 0).toBe(true);
      expect(typeof entry.subtitle === 'string' && entry.subtitle.length > 0).toBe(true);
    }
  });
});

describe('texts as the screens first show them', () => {
  // Each row holds key, Chinese text and English text. Keys use the paths that tableLeaves writes,
  // so a list entry is reached by its index, as in seal.blessings.0.title.
  test.each([
    ['tabs:capsules', '胶囊', 'Capsules'],
    ['tabs:friends', '好友', 'Friends'],
    ['tabs:gallery', '长廊', 'Gallery'],
    ['tabs:profile', '我的', 'Me'],
    ['common:appName', 'Vesperon', 'Vesperon'],
    ['common:splash.subtitle', '时光胶囊 · 珍藏每一刻美好', 'Time Capsule · Treasure Every Moment'],
    ['common:splash.tagline', '给未来的你，一份温柔的惊喜', 'A gentle surprise for your future self'],
    ['common:buttons.confirm', '确定', 'Confirm'],
    ['common:alert.confirm', '确认', 'Confirm'],
    ['common:privacy.agree', '同意', 'Agree'],
    ['common:privacy.disagree', '不同意', 'Disagree'],
    ['auth:login.wechatLogin', '微信登录', 'WeChat Login'],
    ['auth:login.phoneLogin', '手机号登录', 'Phone Login'],
    ['auth:login.emailLogin', '账号登录', 'Account Login'],
    ['auth:login.loginButton', '登录', 'Login'],
    ['auth:login.getCode', '获取验证码', 'Get Code'],
    ['auth:register.pleaseAgreeTerms', '请先阅读并同意服务条款和隐私政策', 'Please agree to the Terms of Service and Privacy Policy'],
    ['home:title', '胶囊列表', 'Capsules'],
    ['home:capsule.readyToOpen', '可以打开啦！', 'Ready to open!'],
    ['home:calendar.monthTitle', '{{year}}年{{month}}月', '{{month}}/{{year}}'],
    ['capsule:detail.title', '时间胶囊', 'Time Capsule'],
    ['capsule:create.title', '创建时间胶囊', 'Create Time Capsule'],
    ['capsule:detail.countdownReady', '可以打开了！', 'Ready to open!'],
    ['capsule:detail.days', '天', ' days'],
    ['capsule:detail.resealPrefix', '续写：', 'Re: '],
    ['capsule:detail.locationVerifyFailedDistance', '\n\n您当前距离目标位置约 {{distance}} 米', '\n\nYou are approximately {{distance}}m from the target location'],
    ['capsule:seal.blessings.0.title', '封存成功', 'Sealed'],
    ['settings:title', '设置', 'Settings'],
    ['settings:deleteAccount.confirmTitle', '确认删除账号', 'Delete Account'],
    ['friends:list.title', '好友', 'Friends'],
    ['friends:list.friendCode', '好友码: {{code}}', 'Code: {{code}}'],
    ['notifications:title', '通知', 'Notifications'],
    ['notifications:messages.capsule_unlocked', '「{{title}}」现在可以打开了', '"{{title}}" is now ready to open'],
    ['share:title', '分享', 'Share'],
    ['share:card.openedTitle', '叮！穿越时空的信已送达 ✉️', 'Ding! A letter from the past arrived ✉️'],
    ['gallery:title', '时光长廊', 'Time Gallery'],
    ['gallery:timeline.today', '今天', 'Today'],
    ['diary:title', '时光日记', 'Time Diary'],
    ['diary:periods.halfYear', '半年挑战', 'Half Year Challenge'],
    ['collection:collection.typeMilestone', '人生里程碑', 'Life Milestone'],
    ['collection:randomChallenge.completedAt', '完成于 {{date}}', 'Completed on {{date}}'],
    ['toolbox:title', '工具箱', 'Toolbox'],
    ['toolbox:quote.author', '—— {{author}}', '— {{author}}'],
  ])('%s', (key, zh, en) => {
    // Splits at the first colon only: the captured group keeps the whole remainder, and the empty
    // piece after it is dropped by the destructuring. "tabs:capsules" gives "tabs" and "capsules".
    const [ns, path] = key.split(/:(.*)/s) as [Namespace, string];
    // Reads the raw table, not the translator, so placeholders stay unfilled and no English
    // fallback can stand in for a lacking Chinese text.
    expect(leaves('zh', ns)[path]).toBe(zh);
    expect(leaves('en', ns)[path]).toBe(en);
  });

  test.each([
    ['zh', '点击"同意"即表示您已阅读并同意《服务条款》和《隐私政策》。'],
    ['en', 'By clicking "Agree", you confirm that you have read and agree to our Terms of Service and Privacy Policy.'],
  ] as const)('%s: the five consent pieces join into one sentence', (lng, sentence) => {
    const t = i18n.getFixedT(lng, 'common');
    const parts = ['agreementPrefix', 'termsOfService', 'and', 'privacyPolicy', 'agreementSuffix'];
    // The pieces are joined with nothing between them, so the spaces of the English sentence must
    // be part of the texts themselves; trimming one of them breaks the sentence.
    expect(parts.map((part) => t(`privacy.${part}`)).join('')).toBe(sentence);
  });
});

describe('texts written for the app', () => {
  const SCENARIOS = SCENARIO_IDS.values;
  const scenarioText = (lng: Language, id: string) => String(leaves(lng, 'capsule')[`scenarios.${id}.placeholder`]);
  // Each unbroken run of underscores counts as one blank, so a run of the wrong length appears as
  // an odd entry in the list. A text without underscores gives an empty list.
  const blanks = (text: string) => text.match(/_+/g) ?? [];

  test('every scenario of the tables has a letter template', () => {
    // Reads the ids from the Chinese table alone; the key comparison in the first group holds the
    // English table to the same set.
    const withTemplate = Object.keys(leaves('zh', 'capsule'))
      .filter((key) => /^scenarios\.\w+\.placeholder$/.test(key))
      .map((key) => key.split('.')[1]);
    // Sorts a copy, because sort works in place and would reorder the imported id list.
    expect(withTemplate.sort()).toEqual([...SCENARIOS].sort());
  });

  test.each(SCENARIOS)('%s: the letter template keeps its form', (id) => {
    const zh = scenarioText('zh', id);
    const en = scenarioText('en', id);
    // Spreading counts code points, so an emoji such as 🛡, which has a length of 2, counts as one
    // character. The bounds include both ends.
    expect([...zh].length).toBeGreaterThanOrEqual(72);
    expect([...zh].length).toBeLessThanOrEqual(133);
    expect([...en].length).toBeGreaterThanOrEqual(141);
    expect([...en].length).toBeLessThanOrEqual(365);
    for (const text of [zh, en]) {
      expect(text.split('\n\n').length).toBeGreaterThanOrEqual(2);
      // This also holds for a list with no blanks, so the minimum of one is checked separately
      // below.
      expect(blanks(text).every((run) => run === '______')).toBe(true);
      expect(text).not.toMatch(/\{\{/);
    }
    // With equal counts in both languages, the limits of 1 to 7 checked on the Chinese text hold
    // for the English one too.
    expect(blanks(zh).length).toBe(blanks(en).length);
    expect(blanks(zh).length).toBeGreaterThanOrEqual(1);
    expect(blanks(zh).length).toBeLessThanOrEqual(7);
  });

  test.each(CAPSULE_ICON_IDS.values)('%s: the persona profile keeps its form', (id) => {
    for (const lng of LANGUAGES) {
      const profile = (field: string) => String(leaves(lng, 'capsule')[`icons.profiles.${id}.${field}`]);
      // The quotation marks belong to the text: one straight pair around the whole line and none
      // inside it.
      expect(profile('motto')).toMatch(/^"[^"]+"$/);
      expect(profile('catchphrase')).toMatch(/^"[^"]+"$/);
      // The separator includes one space on each side of the dot. A doubled space stays on a trait
      // and fails the trim check; a dot without spaces does not split and lowers the count.
      const traits = profile('personality').split(' · ');
      expect(traits.length).toBeGreaterThanOrEqual(4);
      expect(traits.length).toBeLessThanOrEqual(5);
      expect(traits.every((trait) => trait.trim() === trait && trait.length > 0)).toBe(true);
      expect(profile('description').length).toBeGreaterThan(profile('motto').length);
    }
    // The full-width bar sets the English title apart from the Chinese one, as in "Secret
    // Keeper｜秘密守护者"; the English table is not held to it.
    expect(leaves('zh', 'capsule')[`icons.profiles.${id}.title`]).toContain('｜');
  });

  test.each([
    ['capsule:icons.profiles.letter.fullName', '信使Wumo · Lumo', 'Lumo the Messenger'],
    ['capsule:icons.profiles.letter.title', 'Message Carrier｜跨时空信使', 'Message Carrier'],
    ['capsule:icons.profiles.diary.title', 'Secret Keeper｜秘密守护者', 'Secret Keeper'],
    ['capsule:create.beaconHelpSection3Title', '🛡️ 密码学の承诺', '🛡️ Cryptographic Promise'],
    ['gallery:search.searching', '搜索中...', 'Searching...'],
    ['gallery:search.anonymous', '匿名', 'Anonymous'],
  ])('%s keeps the text the screens quote', (key, zh, en) => {
    const [ns, path] = key.split(/:(.*)/s) as [Namespace, string];
    expect(leaves('zh', ns)[path]).toBe(zh);
    expect(leaves('en', ns)[path]).toBe(en);
  });
});
