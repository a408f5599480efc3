/*
 * Checks what choosing a ready-made scenario does to the composer form. `pickScenario` combines a
 * catalogue entry with the user's friends and diary unlock, and returns a patch of form fields
 * plus a flag for opening the date picker. The tests cover where the recipient, icon and time come
 * from, and which fields a pick leaves alone. The cleared values and the category filter are
 * checked against the same catalogue.
 */
import { CAPSULE_SCENARIOS } from '../../../../constants/capsuleScenarios';
import i18n from '../../../../i18n';
import { CLEARED_BY_CHANGE, pickScenario, scenariosOfCategory, type ScenarioPickContext } from '../scenarioPick';

const t = i18n.t.bind(i18n);
const byId = (id: string) => CAPSULE_SCENARIOS.find((s) => s.id === id)!;
const friend = { id: 'u7', username: 'mei', nickname: '小美' };
/**
 * The barest context, with no friends and a locked diary icon; tests override just the part they
 * are about.
 */
const alone: ScenarioPickContext = { friendList: [], selectedFriend: null, diaryIconUnlocked: false };

afterAll(() => i18n.changeLanguage('en'));

test('"Letter to Future Me" fills title, letter, icon, self and one year', async () => {
  await i18n.changeLanguage('zh');
  const { patch, opensDatePicker } = pickScenario(byId('letter_to_future_self'), alone, t);
  expect(patch.title).toBe('给未来的自己');
  expect(patch.content).toBe(i18n.t('capsule:scenarios.letter_to_future_self.placeholder'));
  // The line above would pass even for a missing text, as both sides would then be the same key.
  // Finding the blank proves that a real letter came back.
  expect(patch.content).toContain('______');
  expect(patch).toMatchObject({ selectedIcon: 'letter', recipientId: 'self', selectedTimeOption: { labelKey: 'oneYear' } });
  expect(opensDatePicker).toBe(false);
});

test('"Birthday Wish" without friends goes to self and asks for a date', () => {
  const { patch, opensDatePicker } = pickScenario(byId('birthday_wish'), alone, t);
  // Without friends the friend scenario falls back to oneself. The `custom` option's -1 is no
  // duration, so the picker has to open for a real date.
  expect(patch).toMatchObject({ recipientId: 'self', selectedIcon: 'bell', selectedTimeOption: { labelKey: 'custom', value: -1 } });
  expect(opensDatePicker).toBe(true);
});

test('"Gallery Post" goes to the gallery in one minute', () => {
  const { patch } = pickScenario(byId('gallery_share'), alone, t);
  expect(patch).toMatchObject({ recipientId: 'gallery', selectedIcon: 'letter', selectedTimeOption: { labelKey: 'oneMinute' } });
});

test('a friend scenario with friends points at the friend option, or at the friend already chosen', () => {
  const withFriends = { ...alone, friendList: [friend] };
  // `friend` is no person's id; it selects the friend option until someone is chosen, after which
  // the real id `u7` is used.
  expect(pickScenario(byId('love_confession'), withFriends, t).patch.recipientId).toBe('friend');
  expect(pickScenario(byId('love_confession'), { ...withFriends, selectedFriend: friend }, t).patch.recipientId).toBe('u7');
});

test('a pick never touches attachments, stationery, beacon, place, window or anonymity', () => {
  const { patch } = pickScenario(byId('graduation'), alone, t);
  // An exact key list: a sixth field in the patch would overwrite something the user had already
  // set.
  expect(Object.keys(patch).sort()).toEqual(['content', 'recipientId', 'selectedIcon', 'selectedTimeOption', 'title']);
});

test('a time that matches no option leaves the time as it was', () => {
  const odd = { ...byId('today_mood'), recommendedTime: 1234 };
  // Tests for the key itself, because a `null` in the patch would clear a time already chosen,
  // while an absent key leaves it.
  expect('selectedTimeOption' in pickScenario(odd, alone, t).patch).toBe(false);
});

test('a diary icon becomes the letter while it is locked', () => {
  // Works on a copy, so the shared catalogue entry keeps its own icon for the other tests.
  const diary = { ...byId('today_mood'), icon: 'diary' as const };
  expect(pickScenario(diary, alone, t).patch.selectedIcon).toBe('letter');
  expect(pickScenario(diary, { ...alone, diaryIconUnlocked: true }, t).patch.selectedIcon).toBe('diary');
});

test('the change action clears exactly what a pick fills in', () => {
  // Has the same five fields as the patch key list above; a field added to a pick must be added
  // here too, or changing the scenario would leave it behind.
  expect(CLEARED_BY_CHANGE).toEqual({ title: '', content: '', selectedIcon: 'letter', recipientId: 'self', selectedTimeOption: null });
});

test('filtering keeps catalogue order', async () => {
  await i18n.changeLanguage('en');
  const emotion = scenariosOfCategory('emotion');
  expect(emotion.map((s) => s.id)).toEqual(['letter_to_future_self', 'secret_treehouse', 'love_confession', 'gratitude', 'daily_letter']);
  expect(i18n.t(`capsule:${emotion[4].nameKey}`)).toBe('Daily Letter');
  // Counts the whole catalogue, so adding or removing a scenario means updating this number.
  expect(scenariosOfCategory('all')).toHaveLength(19);
});
