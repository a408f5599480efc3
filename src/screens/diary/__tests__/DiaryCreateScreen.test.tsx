/*
 * Drives the challenge creation form through presses and typing, then checks what the form shows
 * and which requests reach a recording server. Steps are replayed in order, the title field and
 * create button are read back, and the posted bodies are parsed for comparison. Tests that need a
 * particular reply set it before pressing create, because the answer is picked when the request
 * arrives. Titles and dialog texts depend on the current language, which all tests share through
 * one i18n instance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { stateOf } from '../../capsules/__tests__/support/accessibleState';
import { calcPeriodCardWidth } from '../create/presets';
import { recordingServerPerTest } from './support/diaryServer';
import { renderDiary } from './support/renderDiary';
import { repliesLanded } from '../../../services/__tests__/support/network';

const server = recordingServerPerTest();

// The language outlives a test, so a switch to Chinese would leak into the English texts expected
// by the next one. Mounted components re-render on the change, hence the act.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

/**
 * Looked up again on each call, so a read after a re-render sees the current props and not those
 * of an old element.
 */
const input = () => screen.getByTestId('diary.titleInput');
const createButton = () => screen.getByTestId('diary.createButton');
const enabled = () => !stateOf(createButton()).disabled;
/**
 * Bodies are parsed so that key order does not matter. The whole list is returned, so an
 * unexpected extra request fails the comparison too.
 */
const sent = () => server().to('/diary/challenges').map((r) => JSON.parse(r.body) as { title: string; period: string });

async function openCreate() {
  await renderDiary('DiaryCreate');
  await screen.findByTestId('diary.create');
}

/**
 * For a preset or a period the second item is the end of a test id; for typing it is the raw text,
 * blanks included.
 */
type Step = ['preset', string] | ['type', string] | ['period', string];

/**
 * Each event is flushed before the next one fires, so a second tap on a preset sees the first
 * one's selection. The toggle case depends on that.
 */
function run(steps: Step[]) {
  for (const [kind, value] of steps) {
    if (kind === 'preset') fireEvent.press(screen.getByTestId(`diary.preset.${value}`));
    else if (kind === 'type') fireEvent.changeText(input(), value);
    else fireEvent.press(screen.getByTestId(`diary.period.${value}`));
  }
}

describe('title and period', () => {
  // After the name and steps come the text left in the field, whether create is enabled, and the
  // body sent, or null for no request. A chosen preset leaves the field empty although its title
  // is what gets sent.
  test.each<[string, Step[], string, boolean, { title: string; period: string } | null]>([
    ['a preset and a period', [['preset', 'gratitude'], ['period', 'week']], '', true, { title: 'Gratitude Journal', period: 'week' }],
    ['the selected preset tapped again clears it', [['preset', 'mood'], ['preset', 'mood'], ['period', 'week']], '', false, null],
    ['another preset replaces it', [['preset', 'mood'], ['preset', 'sleep'], ['period', 'year']], '', true, { title: 'Sleep Schedule', period: 'year' }],
    ['typing deselects the preset', [['preset', 'mood'], ['type', 'My own'], ['period', 'month']], 'My own', true, { title: 'My own', period: 'month' }],
    ['blanks only', [['type', '   '], ['period', 'week']], '   ', false, null],
    ['blanks around are trimmed', [['type', '  Walk daily  '], ['period', 'half_year']], '  Walk daily  ', true, { title: 'Walk daily', period: 'half_year' }],
    ['no period', [['type', 'Walk']], 'Walk', false, null],
    ['the period tapped again stays', [['type', 'Walk'], ['period', 'week'], ['period', 'week']], 'Walk', true, { title: 'Walk', period: 'week' }],
  ])('%s', async (_name, steps, shown, canCreate, body) => {
    await openCreate();
    run(steps);
    expect(input().props.value).toBe(shown);
    expect(enabled()).toBe(canCreate);
    // Pressed in the disabled cases as well, to show that the press then sends nothing.
    fireEvent.press(createButton());
    if (body) await waitFor(() => expect(sent()).toEqual([body]));
    else {
      // Waiting for an empty list would succeed at once, before a wrong request could show up, so
      // pending replies are let through first.
      await act(() => repliesLanded());
      expect(sent()).toEqual([]);
    }
  });

  test('the field takes at most 100 characters; a preset title is not cut', async () => {
    await openCreate();
    expect(input().props.maxLength).toBe(100);
    const long = 'L'.repeat(120);
    // A table whose preset title runs past 100 characters still sends it whole.
    i18n.addResource('en', 'diary', 'presetChallengeTitles.reading', long);
    run([['preset', 'reading'], ['period', 'week']]);
    expect(screen.getByTestId('diary.chosenTitle')).toHaveTextContent(long);
    fireEvent.press(createButton());
    await waitFor(() => expect(sent()).toEqual([{ title: long, period: 'week' }]));
    // The added text stays in the shared i18n instance, so a short title is put back for later
    // tests.
    i18n.addResource('en', 'diary', 'presetChallengeTitles.reading', 'Reading Log');
  });

  // The app is in Chinese only while the preset is tapped and in English again when create is
  // pressed. The Chinese title in the body shows that the text is fixed at the tap, not looked up
  // on sending.
  test('a preset title is taken in the language of the tap', async () => {
    await openCreate();
    await act(async () => {
      await i18n.changeLanguage('zh');
    });
    run([['preset', 'gratitude']]);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    run([['period', 'week']]);
    fireEvent.press(createButton());
    await waitFor(() => expect(sent()).toEqual([{ title: '感恩日记', period: 'week' }]));
  });

  // The rows fit half of the width less 40: (360 - 40) / 2 = 160 and (411 - 40) / 2 = 185.5, so
  // halves are not rounded away.
  test.each([
    [360, 160],
    [390, 175],
    [411, 185.5],
  ])('a window %i wide gives period cards %p wide', (width, card) => {
    expect(calcPeriodCardWidth(width)).toBe(card);
  });
});

describe('creating', () => {
  test('success: an alert with an empty message whose confirm goes back', async () => {
    // Starting on the home gives the create screen a route beneath it to go back to.
    const { navigation } = await renderDiary('DiaryHome');
    server().respond((r) => (r.path === '/diary/challenges' ? { body: { id: 'n1' } } : undefined));
    await act(async () => navigation.current?.navigate('DiaryCreate'));
    await screen.findByTestId('diary.create');
    run([['preset', 'gratitude'], ['period', 'week']]);
    fireEvent.press(createButton());
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Challenge created successfully!');
    // A missing message element and one without children both count as empty.
    expect(screen.queryByTestId('dialog-message')?.props.children ?? '').toBe('');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('DiaryHome'));
  });

  test.each([
    ['the service message', { status: 409, body: { message: '最多同时进行 3 个挑战' } }, '最多同时进行 3 个挑战'],
    ['HTTP and the status without one', { status: 500, body: {} }, 'HTTP 500'],
  ])('a refusal shows %s and keeps the form', async (_name, reply, message) => {
    server().respond((r) => (r.path === '/diary/challenges' ? reply : undefined));
    await openCreate();
    run([['type', 'Mine'], ['period', 'month']]);
    fireEvent.press(createButton());
    expect(await screen.findByTestId('dialog-title')).toHaveTextContent('Failed to create challenge');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(input().props.value).toBe('Mine');
    expect(stateOf(screen.getByTestId('diary.period.month')).selected).toBe(true);
    expect(stateOf(screen.getByTestId('diary.period.week')).selected).toBe(false);
    // The button may come back slightly after the dialog, so this is waited for, while the title
    // and period must already be intact.
    await waitFor(() => expect(enabled()).toBe(true));
  });

  test('a double tap sends one request', async () => {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything uses it. Until it is
    // called the reply is held back, and the second tap falls while the first request is still
    // out.
    const held = new Promise<void>((resolve) => (release = resolve));
    server().respond((r) => (r.path === '/diary/challenges' ? { body: { id: 'n1' }, until: held } : undefined));
    await openCreate();
    run([['type', 'Once'], ['period', 'week']]);
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    await waitFor(() => expect(server().to('/diary/challenges')).toHaveLength(1));
    expect(enabled()).toBe(false);
    release();
    await screen.findByTestId('dialog-title');
    // Counted again after the reply, to catch a second request that was merely delayed.
    expect(server().to('/diary/challenges')).toHaveLength(1);
  });
});
