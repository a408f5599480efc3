/*
 * Checks how the shared i18next instance resolves a key: which namespace is searched, which
 * language stands in, and what comes back when nothing matches. Switching the language changes the
 * one imported instance, so a hook puts it back to English after each test. Translators fixed to a
 * language do not depend on that switch.
 */
import i18n from '..';

describe('text lookups', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  test('a namespace prefix wins over the bound namespace; bare paths use common', async () => {
    await i18n.changeLanguage('en');
    // A null language binds this translator to the namespace alone, so it follows the current
    // language and gives the Chinese title after the switch below.
    const capsule = i18n.getFixedT(null, 'capsule');
    expect(capsule('detail.title')).toBe('Time Capsule');
    expect(capsule('common:buttons.cancel')).toBe('Cancel');
    expect(i18n.t('buttons.cancel')).toBe('Cancel');
    await i18n.changeLanguage('zh');
    expect(capsule('detail.title')).toBe('时间胶囊');
  });

  test('no fallback namespace: a common path looked up in capsule shows the path', () => {
    const capsule = i18n.getFixedT('en', 'capsule');
    // The instance sets fallbackNS to false; defaultNS serves calls that name no namespace and
    // does not back up a bound one.
    expect(capsule('labels.loading')).toBe('labels.loading');
    expect(capsule('common:labels.loading')).toBe('Loading...');
  });

  test('a missing key shows its path without the namespace, or the default text filled in', () => {
    const t = i18n.getFixedT('zh', 'home');
    expect(t('capsule:no.such.key')).toBe('no.such.key');
    expect(t('no.such.key', 'Hello {{name}}', { name: '<b>"Wu"</b>' })).toBe('Hello <b>"Wu"</b>');
    expect(t('no.such.key', { defaultValue: '{{count}} left', count: 3 })).toBe('3 left');
  });

  test('a language without tables reads English; Chinese falls back to English per key', async () => {
    await i18n.changeLanguage('fr');
    expect(i18n.t('common:alert.tip')).toBe('Tip');
    const zh = i18n.getFixedT('zh');
    expect(zh('alert.tip')).toBe('提示');
  });

  test('placeholder values are inserted unescaped', () => {
    const en = i18n.getFixedT('en');
    const [key, text] = findTextWithPlaceholder(i18n.getResourceBundle('en', 'capsule') as Record<string, unknown>);
    // Takes the first placeholder name from whatever text was found, so the test depends on no
    // particular key.
    const name = /\{\{(\w+)\}\}/.exec(text)![1];
    const filled = en(`capsule:${key}`, { [name]: '<i>&"x"</i>' });
    expect(filled).toContain('<i>&"x"</i>');
    expect(filled).not.toContain(`{{${name}}}`);
  });

  test('the object flag returns the eight blessings in the current language', async () => {
    await i18n.changeLanguage('zh');
    const blessings = i18n.t('capsule:seal.blessings', { returnObjects: true }) as { title: string; subtitle: string }[];
    expect(blessings).toHaveLength(8);
    expect(blessings[0].title).toBe('封存成功');
    expect(blessings.every((b) => typeof b.title === 'string' && typeof b.subtitle === 'string')).toBe(true);
  });

  test('a value named count only fills its placeholder', () => {
    const en = i18n.getFixedT('en');
    // i18next also uses count to choose plural forms; 1 and 2 fall into different English plural
    // categories, yet both must give the same text.
    expect(en('nothing.here', { defaultValue: 'x{{count}}y', count: 1 })).toBe('x1y');
    expect(en('nothing.here', { defaultValue: 'x{{count}}y', count: 2 })).toBe('x2y');
  });
});

/**
 * Searches depth first and returns the dotted path and text of the first string with a
 * placeholder, skipping lists. { a: { b: 'Hi {{x}}' } } gives ['a.b', 'Hi {{x}}']. A falsy path
 * means nothing was found, which lets the caller's loop move on to the next group.
 */
function findTextWithPlaceholder(table: Record<string, unknown>, prefix = ''): [string, string] {
  for (const [k, v] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${k}` : k;
    if (typeof v === 'string' && /\{\{\w+\}\}/.test(v)) return [path, v];
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const found = findTextWithPlaceholder(v as Record<string, unknown>, path);
      if (found[0]) return found;
    }
  }
  return ['', ''];
}
