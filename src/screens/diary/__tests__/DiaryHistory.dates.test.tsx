import { screen } from '@testing-library/react-native';

import { dateRangeText } from '../history/HistoryRow';
import { recordingServerPerTest } from './support/diaryServer';
import { makeChallenge } from './support/records';
import { renderDiary, settled } from './support/renderDiary';

// Runs under Asia/Shanghai and America/Los_Angeles: the service's bare days are the user's local days and must
// read as those days in both, never a day early (as `new Date("2025-01-05")` would west of UTC).

const server = recordingServerPerTest();

test.each([
  ['2025-01-05', '2025-02-03', '1月5日 - 2月3日'],
  ['2025-12-26', '2026-01-01', '12月26日 - 1月1日'],
  ['2024-02-23', '2024-02-29', '2月23日 - 2月29日'],
  ['2025-03-03', '2025-03-09', '3月3日 - 3月9日'],
  ['soon', '2025-03-09', ' - 3月9日'],
])('%s to %s reads %p', (start, end, text) => {
  expect(dateRangeText(start, end)).toBe(text);
});

test('the rows show their local days in the Chinese form while the app is in English', async () => {
  server().respond((r) =>
    r.path === '/diary/challenges'
      ? {
          body: {
            challenges: [
              makeChallenge({ id: 'a', start_date: '2025-01-05', end_date: '2025-02-03' }),
              makeChallenge({ id: 'b', start_date: '2025-11-02', end_date: '2025-11-08' }),
            ],
            total: 2,
          },
        }
      : undefined,
  );
  await renderDiary('DiaryHistory');
  await settled('diary.history.loading');
  expect(screen.getByTestId('diary.history.a.dates')).toHaveTextContent('1月5日 - 2月3日');
  expect(screen.getByTestId('diary.history.b.dates')).toHaveTextContent('11月2日 - 11月8日');
  expect(screen.getAllByText('Week Challenge')).toHaveLength(2);
});
