/*
 * Loads a challenge's summary and participants, and sends cheers for single people. A load
 * replaces both states together, while a successful cheer changes one flag in the list already
 * held, with no reload. The two helpers above the hook turn raw values into what a row displays.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { api } from '../../../services/request/apiRequest';
import { pathSegment } from '../../../services/request/pathSegment';

export interface ChallengeParticipant {
  user_id: string;
  nickname?: string | null;
  completed_days: number;
  current_streak: number;
  is_cheered: boolean;
}

export interface ParticipantsSummary {
  title: string;
  current_day: number;
  total_days: number;
  participant_count: number;
}

interface ParticipantsReply {
  challenge?: ParticipantsSummary | null;
  participants?: ChallengeParticipant[];
}

/** A fraction of the challenge's days, held to 1; 0 without days. */
export function shareOfDays(days: number, summary: ParticipantsSummary | null): number {
  // Written as "not above 0" so that a missing or NaN total is caught too; a test for "0 or less"
  // would let both through to the division.
  if (!summary || !(summary.total_days > 0) || !Number.isFinite(days)) return 0;
  // With 30 days in total, 9 gives 0.3, 35 is held to 1 and -2 is raised to 0.
  return Math.min(1, Math.max(0, days / summary.total_days));
}

/** The first character of a nickname, upper-cased (an emoji kept whole); "?" without one. */
export function initialOf(nickname: string | null | undefined): string {
  // Trimming comes first, so " ann" gives "A"; a nickname of spaces only leaves no first element
  // and ends as "?".
  const first = typeof nickname === 'string' ? Array.from(nickname.trim())[0] : undefined;
  return first ? first.toUpperCase() : '?';
}

function fetchParticipants(challengeId: string): Promise<ParticipantsReply> {
  return api.get<ParticipantsReply>(`/diary/challenges/${pathSegment(challengeId)}/participants`);
}

/** The participants of a challenge, loaded on opening and on pull; one cheer in flight for the whole list. */
export function useParticipants(challengeId: string) {
  const { t } = useTranslation('diary');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [summary, setSummary] = useState<ParticipantsSummary | null>(null);
  const [participants, setParticipants] = useState<ChallengeParticipant[]>([]);
  const [cheering, setCheering] = useState<string | null>(null);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // cheering state.
  const inFlight = useRef(false);

  const load = useCallback(() => {
    fetchParticipants(challengeId)
      .then((reply) => {
        // Set only on success, so a failed refresh leaves the earlier summary and list in place.
        setSummary(reply?.challenge ?? null);
        setParticipants(Array.isArray(reply?.participants) ? reply.participants : []);
      })
      .catch((error: unknown) => console.log('加载参与者列表失败:', error))
      .finally(() => {
        // Both flags are cleared whatever the outcome, since the first load and a pull share this
        // function.
        setLoading(false);
        setRefreshing(false);
      });
  }, [challengeId]);

  // On opening (and for another id); not on focus.
  useEffect(() => load(), [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const cheer = useCallback(
    async (userId: string) => {
      // One lock covers all users: while a cheer for one runs, a call for another is dropped, not
      // queued.
      if (inFlight.current) return;
      inFlight.current = true;
      setCheering(userId);
      try {
        await api.post(`/diary/challenges/${pathSegment(challengeId)}/cheer/${pathSegment(userId)}`, {});
        // Runs only after the request succeeded, so a failure has nothing to undo. The updater
        // form works on the list as it is now, including one replaced by a refresh during the
        // wait.
        setParticipants((list) => list.map((p) => (p.user_id === userId ? { ...p, is_cheered: true } : p)));
      } catch (error) {
        console.log('加油失败:', error);
        Alert.alert(t('challenge.cheerFailed'));
      } finally {
        // Released on failure as well; otherwise every later cheer would return at the check
        // above.
        inFlight.current = false;
        setCheering(null);
      }
    },
    [challengeId, t],
  );

  return { loading, refreshing, summary, participants, cheering, refresh, cheer };
}
