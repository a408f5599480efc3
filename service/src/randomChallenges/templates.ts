/** The writing prompts the daily random challenge draws from, one a day in turn. */
export interface ChallengeTemplate {
  /**
   * Stored in challenge records and used to look the template up again, so changing one orphans
   * existing records.
   */
  id: string;
  title: string;
  prompt: string;
  category: string;
  difficulty: number;
}

/**
 * Order and length both matter: the day count modulo the length picks the entry, so inserting,
 * removing or reordering entries changes which prompt falls on a given day, including today's.
 */
export const CHALLENGE_TEMPLATES: readonly ChallengeTemplate[] = [
  { id: 'rt-1', title: '写给一年后的自己', prompt: '一年后的你，最想听到现在的你说什么？', category: 'emotion', difficulty: 2 },
  { id: 'rt-2', title: '童年的一个下午', prompt: '写下你记得最清楚的一个童年下午。', category: 'memory', difficulty: 1 },
  { id: 'rt-3', title: '这个月学到的事', prompt: '这个月你学会了什么？它改变了你什么？', category: 'growth', difficulty: 3 },
  { id: 'rt-4', title: '一句话的故事', prompt: '用一句话写一个完整的故事。', category: 'creativity', difficulty: 4 },
  { id: 'rt-5', title: '三件感谢的小事', prompt: '今天有哪三件小事值得感谢？', category: 'gratitude', difficulty: 1 },
  { id: 'rt-6', title: '今天的早餐', prompt: '描述今天的早餐，以及吃它时的心情。', category: 'daily', difficulty: 1 },
  { id: 'rt-7', title: '想念的朋友', prompt: '给一位很久没联系的朋友写几句话。', category: 'social', difficulty: 3 },
  { id: 'rt-8', title: '十年后的房间', prompt: '想象十年后你的房间，它是什么样子？', category: 'general', difficulty: 5 },
];
