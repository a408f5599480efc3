import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { RecordedRequest } from '../../../../services/__tests__/support/recordingServer';
import type { DiaryChallengeRecord } from '../../../../services/diary/diaryTypes';
import { makeChallenge } from './records';

/** n history rows with ids h<from>…, every third completed. */
export function rows(n: number, from = 0, overrides: Partial<DiaryChallengeRecord> = {}): DiaryChallengeRecord[] {
  return Array.from({ length: n }, (_, i) =>
    makeChallenge({ id: `h${from + i}`, title: `Row ${from + i}`, status: (from + i) % 3 === 0 ? 'completed' : 'expired', ...overrides }),
  );
}

/** The list's end came near, as a scroll would tell it. */
export async function reachEnd(): Promise<void> {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => (list.props as { onEndReached(): void }).onEndReached());
}

export const offsetOf = (request: RecordedRequest) => Number(new URLSearchParams(request.url.split('?')[1]).get('offset'));
/** The ids of the rows the list holds, in order (it draws only the first few in a test's empty window). */
export const shownIds = () => (screen.UNSAFE_getByType(FlatList).props as { data: DiaryChallengeRecord[] }).data.map((c) => c.id);
