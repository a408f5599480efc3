/*
 * Renders the calendar with a frozen local clock, presses its controls and reads the result back
 * through testIDs. Capsules pass through the real groupCapsulesByDate with the 'all' filter, so
 * grouping and display are checked together. The clock must be faked before renderCalendar runs,
 * because the tests expect the view to open on that day. Each press then moves the selection that
 * the titles, strip, grid and capsule list are checked against.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FontProvider } from '../../../contexts/FontContext';
import '../../../i18n';
import type { Capsule } from '../../../services/apiTypes';
import { lightColors } from '../../../theme';
import { localIso, makeCapsule } from '../../capsule/__tests__/support/makeCapsule';
import { CalendarView } from '../CalendarView';
import { groupCapsulesByDate } from '../calendarModel';

/**
 * Cards are reduced to a plain Text whose testID carries the capsule id, so tests can read the
 * list order from the ids. The press mock is returned for tests that check what a tap reports.
 */
function renderCalendar(capsules: Capsule[], onCapsulePress = jest.fn()) {
  render(
    <FontProvider>
      <CalendarView
        capsulesByDate={groupCapsulesByDate(capsules, 'all')}
        onCapsulePress={onCapsulePress}
        renderCapsuleCard={(capsule) => <Text testID={`card.${capsule.id}`}>{capsule.title}</Text>}
      />
    </FontProvider>,
  );
  return onCapsulePress;
}

const title = () => screen.getByTestId('calendar.title');
const selected = () => screen.getByTestId('calendar.selectedTitle');
/**
 * The pattern is anchored at both ends because the ring, dots and "more" elements share the
 * calendar.day prefix and would otherwise be counted as days. Cutting the prefix leaves the bare
 * date keys in display order.
 */
const weekKeys = () =>
  within(screen.getByTestId('calendar.week'))
    .getAllByTestId(/^calendar\.day\.\d{4}-\d{2}-\d{2}$/)
    .map((cell) => String(cell.props.testID).slice('calendar.day.'.length));

describe('calendar view', () => {
  // A frozen clock left in place would leak into the next test.
  afterEach(() => jest.useRealTimers());

  test('opens on today in the week strip; the previous week keeps the weekday', () => {
    // Friday 10 May 2024, in the morning of the local day.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) });
    renderCalendar([]);
    expect(weekKeys()).toEqual(['2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11']);
    expect(screen.getByTestId('calendar.day.2024-05-10.ring')).toBeTruthy();
    expect(title()).toHaveTextContent('5/2024');
    expect(selected()).toHaveTextContent('Today');
    fireEvent.press(screen.getByTestId('calendar.previous'));
    // Seven days back from Friday 10 May is Friday 3 May.
    expect(selected()).toHaveTextContent('5/3');
    expect(weekKeys()[0]).toBe('2024-04-28');
    // Today keeps its ring; the selected day gets one of its own.
    expect(screen.getByTestId('calendar.day.2024-05-03.ring')).toBeTruthy();
    // The strip now runs from 28 April to 4 May, so 10 May has no cell to carry a ring.
    expect(screen.queryByTestId('calendar.day.2024-05-10.ring')).toBeNull();
  });

  test('a month back from 31 March of a common year selects 3 March and the grid stays on March', () => {
    // Date counts months from 0, so 2 is March.
    jest.useFakeTimers({ now: new Date(2027, 2, 31, 12, 0) });
    renderCalendar([]);
    fireEvent.press(screen.getByTestId('calendar.expand'));
    expect(screen.getByTestId('calendar.month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar.previous'));
    // February 2027 has 28 days, so "31 February" runs three days over into 3 March. The month
    // title therefore does not change either.
    expect(selected()).toHaveTextContent('3/3');
    expect(title()).toHaveTextContent('3/2027');
    expect(screen.getByTestId('calendar.day.2027-03-01')).toBeTruthy();
    // 1 March 2027 is a Monday, so the Sunday cell before it would be 28 February; the grid must
    // leave it blank.
    expect(screen.queryByTestId('calendar.day.2027-02-28')).toBeNull();
    // A day tapped in the grid is selected and the strip returns.
    fireEvent.press(screen.getByTestId('calendar.day.2027-03-17'));
    expect(screen.queryByTestId('calendar.month')).toBeNull();
    expect(weekKeys()).toContain('2027-03-17');
    expect(selected()).toHaveTextContent('3/17');
  });

  test('dots: five capsules show two and "+3", three show three; the day lists its capsules in unlock order', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) });
    // The 20:00 capsule comes first on purpose: a list left in input order would fail the order
    // check below. localIso takes the month counted from 1, unlike the Date constructor above.
    const five = [20, 8, 9, 10, 11].map((h) => makeCapsule({ id: `f${h}`, title: `at ${h}`, unlock_at: localIso(2024, 5, 10, h) }));
    const three = [1, 2, 3].map((h) => makeCapsule({ id: `t${h}`, status: 'opened', unlock_at: localIso(2024, 5, 9, h) }));
    const onPress = renderCalendar([...five, ...three]);
    const dots = (key: string) => within(screen.getByTestId(`calendar.day.${key}.dots`)).queryAllByTestId('calendar.dot');
    // Five is over the limit of three, so two dots remain and the label counts the other 5 - 2 =
    // 3.
    expect(dots('2024-05-10')).toHaveLength(2);
    expect(screen.getByTestId('calendar.day.2024-05-10.more')).toHaveTextContent('+3');
    expect(dots('2024-05-09')).toHaveLength(3);
    expect(screen.queryByTestId('calendar.day.2024-05-09.more')).toBeNull();
    // Opened capsules are grey in the light palette, while those still waiting take the lavender
    // of the theme.
    expect(dots('2024-05-09')[0]).toHaveStyle({ backgroundColor: '#B0B0B0' });
    expect(dots('2024-05-10')[0]).toHaveStyle({ backgroundColor: lightColors.lavender });

    const listed = within(screen.getByTestId('calendar.list')).getAllByTestId(/^card\./).map((c) => c.props.testID);
    expect(listed).toEqual(['card.f8', 'card.f9', 'card.f10', 'card.f11', 'card.f20']);
    fireEvent.press(screen.getByText('at 9'));
    // five[2] is the 9:00 capsule by input position, although it is listed second.
    expect(onPress).toHaveBeenCalledWith(five[2]);

    // 11 May is in the same strip and has no capsules, so the empty message replaces the list.
    fireEvent.press(screen.getByTestId('calendar.day.2024-05-11'));
    expect(screen.getByTestId('calendar.empty')).toHaveTextContent('No capsules on this day');
  });

  test('a capsule unlocking at 00:30 local time is listed on that local day', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) });
    // East of UTC, 00:30 local time still belongs to 9 May in UTC. Grouping by the UTC date would
    // put the card on the day pressed next.
    renderCalendar([makeCapsule({ id: 'early', title: 'Early', unlock_at: localIso(2024, 5, 10, 0, 30) })]);
    expect(screen.getByTestId('card.early')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar.day.2024-05-09'));
    expect(screen.queryByTestId('card.early')).toBeNull();
  });
});
