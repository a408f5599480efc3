/*
 * Exercises the timeline with its real rows, day grouping, countdown and translations, at a fixed
 * local time of 10:00 on 10 June 2026. Fake timers drive both the scroll delay and the countdown,
 * so a test moves time forward itself. Scrolling is replaced by a spy, and the tests check which
 * section was asked for and whether with animation. The language is shared by all tests and goes
 * back to English after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import type { Capsule } from '../../../services/apiTypes';
import { lightColors } from '../../../theme';
import { localIso, makeCapsule } from '../../capsule/__tests__/support/makeCapsule';
import { TimelineView } from '../TimelineView';

/**
 * `Date` counts months from 0, so 5 is June, while `localIso` below is given 6 for the same month.
 */
const NOW = new Date(2026, 5, 10, 10, 0);

/**
 * `update` renders the same tree with another list, so the mounted timeline keeps its refs and
 * filter; that is what lets a test see the second scroll lose its animation.
 */
function renderTimeline(capsules: Capsule[], onCapsulePress = jest.fn()) {
  const element = (list: Capsule[]) => (
    <FontProvider>
      <TimelineView capsules={list} onCapsulePress={onCapsulePress} />
    </FontProvider>
  );
  const view = render(element(capsules));
  return { ...view, onCapsulePress, update: (list: Capsule[]) => view.rerender(element(list)) };
}

describe('timeline view', () => {
  let scroll: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // Spying on the prototype reaches the list instance the component holds in its ref, and the
    // empty implementation keeps the real scrolling code from running.
    scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
  });
  // Real timers return before the awaited language change, so that wait does not depend on a clock
  // nobody advances.
  afterEach(async () => {
    jest.useRealTimers();
    scroll.mockRestore();
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  test('scrolls to the nearer day 300 ms after it shows, animated once, then without animation', () => {
    // Counted from midnight, the 9th began 34 hours ago and the 11th begins in 14, which agrees
    // with the 11th as target. The noon unlock times would favour the 9th, at 22 hours against 26.
    const days = [
      makeCapsule({ id: 'before', unlock_at: localIso(2026, 6, 9, 12) }),
      makeCapsule({ id: 'after', unlock_at: localIso(2026, 6, 11, 12) }),
    ];
    const { update } = renderTimeline(days);
    // 299 ms and then 1 ms more pin the delay to exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Newest day first: the day after today is section 0, and at 10:00 it is the nearer one.
    expect(scroll).toHaveBeenLastCalledWith({ sectionIndex: 0, itemIndex: 0, viewPosition: 0, viewOffset: 10, animated: true });

    // Today's capsule adds a section between the two others, so the order is 11, 10, 9 June and
    // the target moves from index 0 to 1.
    update([...days, makeCapsule({ id: 'today', unlock_at: localIso(2026, 6, 10, 18) })]);
    act(() => jest.advanceTimersByTime(300));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1, animated: false }));

    // A new filter scrolls animated again; the back-to-today button always does.
    fireEvent.press(screen.getByTestId('timeline.filter.pending'));
    act(() => jest.advanceTimersByTime(300));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1, animated: true }));
    // No time is advanced after this press, because the button scrolls directly instead of going
    // through the delay.
    fireEvent.press(screen.getByTestId('timeline.backToToday'));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1, animated: true }));
  });

  test('rows: opened is dimmed, the flag makes ready with ring and sparkle, a passed time reads ready with a padlock', () => {
    // One row for each way to reach a status: by record status, by flag, by a passed time and by
    // countdown. The "flag" capsule unlocks two days later, so its ready text can come only from
    // `can_unlock`.
    const { onCapsulePress } = renderTimeline([
      makeCapsule({ id: 'open', status: 'opened', unlock_at: localIso(2026, 6, 10, 8, 5) }),
      makeCapsule({ id: 'flag', can_unlock: true, unlock_at: localIso(2026, 6, 12, 9) }),
      makeCapsule({ id: 'late', can_unlock: false, unlock_at: localIso(2026, 6, 10, 9, 59) }),
      makeCapsule({ id: 'wait', title: '', unlock_at: localIso(2026, 6, 10, 12, 30) }),
    ]);
    expect(screen.getByTestId('timeline.row.open.status')).toHaveTextContent('08:05  Opened');
    expect(screen.getByTestId('timeline.row.open')).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByTestId('timeline.row.open.state.opened')).toBeTruthy();

    expect(screen.getByTestId('timeline.row.flag.status')).toHaveTextContent('09:00  Ready to open!');
    expect(screen.getByTestId('timeline.row.flag.icon')).toHaveStyle({ borderWidth: 2, borderColor: lightColors.success });
    expect(screen.getByTestId('timeline.row.flag.state.ready')).toBeTruthy();

    // 09:59 is one minute past, so the countdown gives the ready text while the false flag keeps
    // the padlock and leaves out the ring.
    expect(screen.getByTestId('timeline.row.late.status')).toHaveTextContent('09:59  Ready to open!');
    expect(screen.getByTestId('timeline.row.late.state.locked')).toBeTruthy();
    expect(screen.getByTestId('timeline.row.late.icon')).not.toHaveStyle({ borderWidth: 2 });

    // From 10:00 to 12:30 is 2h 30m; advancing the fake clock by a minute takes it to 2h 29m with
    // no new props.
    expect(screen.getByTestId('timeline.row.wait.status')).toHaveTextContent('12:30  2h 30m');
    // `within` limits the search to this row, whose empty title must fall back to the translated
    // placeholder.
    expect(within(screen.getByTestId('timeline.row.wait')).getByText('Untitled')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('timeline.row.wait.status')).toHaveTextContent('12:30  2h 29m');

    fireEvent.press(screen.getByTestId('timeline.row.wait'));
    expect(onCapsulePress).toHaveBeenCalledWith(expect.objectContaining({ id: 'wait' }));
  });

  test('the last row of a day has no connector line', () => {
    // Rows within a day also run from latest to earliest, so the 11:00 capsule is the last one and
    // loses its line.
    renderTimeline([
      makeCapsule({ id: 'late', unlock_at: localIso(2026, 6, 10, 20) }),
      makeCapsule({ id: 'early', unlock_at: localIso(2026, 6, 10, 11) }),
    ]);
    expect(screen.getByTestId('timeline.row.late.connector')).toBeTruthy();
    expect(screen.queryByTestId('timeline.row.early.connector')).toBeNull();
  });

  test('"pending" with only opened capsules shows its empty text and no back-to-today button', () => {
    // The single capsule is on 1 June, which shows that the button depends on having a day in the
    // list, not on today being among them.
    renderTimeline([makeCapsule({ status: 'opened', unlock_at: localIso(2026, 6, 1) })]);
    expect(screen.getByTestId('timeline.backToToday')).toBeTruthy();
    // The filter removes the only day, so the empty text appears and the button goes; choosing
    // "all" brings the day back.
    fireEvent.press(screen.getByTestId('timeline.filter.pending'));
    expect(screen.getByTestId('timeline.empty')).toHaveTextContent('No pending capsules');
    expect(screen.queryByTestId('timeline.backToToday')).toBeNull();
    fireEvent.press(screen.getByTestId('timeline.filter.all'));
    expect(screen.queryByTestId('timeline.empty')).toBeNull();
  });

  test('Chinese day titles, with "今天" for today', async () => {
    // The language is switched before rendering, inside `act` so that React applies any updates it
    // causes.
    await act(async () => {
      await i18n.changeLanguage('zh');
    });
    renderTimeline([
      makeCapsule({ unlock_at: localIso(2026, 6, 10, 15) }),
      makeCapsule({ status: 'opened', unlock_at: localIso(2026, 6, 7, 15) }),
    ]);
    expect(screen.getByTestId('timeline.day.2026-06-10')).toHaveTextContent('今天');
    expect(screen.getByTestId('timeline.day.2026-06-07')).toHaveTextContent('2026年6月7日 周日');
    // The status text starts with the time of day, so the word for opened is matched as part of
    // the string.
    expect(screen.getByText('已打开', { exact: false })).toBeTruthy();
  });
});
