/*
 * Checks each step of the age label on both sides of its limits, in English and Chinese, against a
 * fixed present.
 */
import i18n from '../../../../i18n';
import { whisperTimeLabel } from '../whisperTime';

// Run under Shanghai and Los Angeles: the date label is the local day.
describe('time labels', () => {
  // At noon UTC, seven days earlier is 3 March in both time zones.
  const now = Date.parse('2026-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  test.each([
    ['59 s ago', ago(59_000), 'Just now', '刚刚'],
    ['a minute in the future', ago(-MIN), 'Just now', '刚刚'],
    ['1 minute ago', ago(MIN), '1m ago', '1分钟前'],
    ['59 minutes ago', ago(59 * MIN), '59m ago', '59分钟前'],
    ['60 minutes ago', ago(60 * MIN), '1h ago', '1小时前'],
    ['23 h 59 min ago', ago((23 * 60 + 59) * MIN), '23h ago', '23小时前'],
    ['6 days ago', ago(6 * 24 * 60 * MIN), '6d ago', '6天前'],
    ['7 days ago', ago(7 * 24 * 60 * MIN), 'Mar 3', '3月3日'],
    ['unreadable', 'yesterday', '', ''],
  ])('%s', (_name, createdAt, en, zh) => {
    // `getFixedT` binds the translator to one language, so the app's current language plays no
    // part.
    expect(whisperTimeLabel(createdAt, i18n.getFixedT('en'), 'en', now)).toBe(en);
    expect(whisperTimeLabel(createdAt, i18n.getFixedT('zh'), 'zh', now)).toBe(zh);
  });
});
