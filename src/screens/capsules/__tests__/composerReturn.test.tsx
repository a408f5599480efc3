/*
 * Exercises what the capsule composer does with the route parameters it is opened with or given
 * later, chiefly the result that comes back from the letter editor. Each test renders the composer
 * against a recording server and reads either the form on screen or the creation request the
 * server received. result builds an editor result around the shared kept form state,
 * returnFromEditor delivers another one to the open composer, and seal submits and returns the
 * request body. The language is set to English first because many checks compare displayed text.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { navigationRef } from '../../../navigation/navigationRef';
import type { NotepadResult, PreservedCreateState } from '../../../navigation/routeParams';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import { composerPeer, creationBodies, openDialog, renderComposer, tr } from './support/renderComposer';
import { stateOf } from './support/accessibleState';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  await storeSession();
  server = await startRecordingServer();
  composerPeer(server);
});

afterEach(async () => {
  // The screen goes first, so loads still under way end quietly instead of failing on a closed peer.
  cleanup();
  await server.close();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * These values differ from what a cleared form shows: the icon is apple and the one-hour option,
 * 3600 seconds, is chosen. A test can therefore tell a restored form from a reset one.
 */
const kept: PreservedCreateState = {
  title: 'Kept title',
  recipientId: 'self',
  selectedTimeOption: { labelKey: 'oneHour', value: 3600 },
  customDate: new Date().toISOString(),
  windowEndDate: new Date(Date.now() + 86400000).toISOString(),
  selectedBeacon: 'drand',
  selectedIcon: 'apple',
};
/**
 * extra is spread last, so a test overrides just the fields it names. kept is shared by the
 * results, which is why tests that vary it spread it into a new object instead of changing it.
 */
const result = (extra: Partial<NotepadResult> = {}): NotepadResult => ({
  content: 'from the editor',
  mediaFiles: [],
  file: null,
  preservedState: kept,
  ...extra,
});

/**
 * Navigates to the composer's route with a new result, then waits until the letter preview shows
 * it. The preview is compared with the trimmed content, so surrounding whitespace in the result
 * does not matter.
 */
async function returnFromEditor(next: NotepadResult) {
  act(() => navigationRef.navigate('CreateCapsule', { notepadResult: next }));
  await waitFor(() => expect(screen.getByTestId('create-letter-text').props.children).toBe(next.content.trim()));
}

/**
 * Submits once the beacons have finished loading, then waits for the request to be recorded. The
 * wait asks for exactly one creation body, so this helper suits a single seal per test.
 */
async function seal() {
  await waitFor(() => expect(screen.queryByTestId('beacons-loading')).toBeNull());
  press('create-submit');
  await waitFor(() => expect(creationBodies(server)).toHaveLength(1));
  return creationBodies(server)[0];
}

test('opened with the editor result: restored, the chooser closed, and the stationery sent', async () => {
  await renderComposer({ notepadResult: result({ background: { type: 'color', solidColor: '#FFEEDD' } }) });
  expect(screen.queryByTestId('scenario-chooser')).toBeNull();
  expect(screen.getByTestId('create-title-input').props.value).toBe('Kept title');
  // This form of the check passes when the parameter is absent and also when it is undefined or
  // null. What counts is that no result stays in the route to be applied a second time.
  expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('notepadResult', expect.anything());
  const body = await seal();
  // The stationery changes its key on the way out: solidColor in the editor result becomes
  // solid_color in the request.
  expect(body).toMatchObject({ title: 'Kept title', icon: 'apple', background: { type: 'color', solid_color: '#FFEEDD' } });
});

test('a stationery removed in the editor is not sent', async () => {
  await renderComposer({ notepadResult: result({ background: { type: 'color', solidColor: '#FFEEDD' } }) });
  // The second result carries no background, so the colour from the first one must be dropped, not
  // kept as a leftover.
  await returnFromEditor(result({ content: 'second pass' }));
  const body = await seal();
  expect(body).not.toHaveProperty('background');
  // The letter text travels as base64, so the expected value is encoded in the same way.
  expect(body.content).toBe(Buffer.from('second pass').toString('base64'));
});

test('an unreadable custom date brought back from the editor is refused as not in the future', async () => {
  // new Date('not a date') has NaN as its time, and NaN is neither less nor greater than the
  // current time. A check that merely refuses times at or before now would let it through, and
  // this case guards against that.
  await renderComposer({
    notepadResult: result({ preservedState: { ...kept, selectedTimeOption: { labelKey: 'custom', value: -1 }, customDate: 'not a date' } }),
  });
  press('create-submit');
  // The dialog is read straight after the press without waiting, so the refusal is expected at
  // once, and no creation request may have been recorded.
  expect(openDialog()).toEqual({ title: tr('common:alert.tip'), message: tr('capsule:create.futureTimeRequired') });
  expect(creationBodies(server)).toHaveLength(0);
});

test('a scenario carried through the editor shows its hint bar again', async () => {
  await renderComposer({ notepadResult: result({ preservedState: { ...kept, selectedScenarioId: 'travel_memory' } }) });
  expect(screen.getByTestId('scenario-hint-name').props.children).toBe('Travel Memory');
});

test('collaborative mode previews the collaborative unlock time', async () => {
  // Month index 2 is March. The date is built from local parts and shown in local time, so the
  // expected 03/04/2031, 05:06 does not depend on the machine's time zone.
  const at = new Date(2031, 2, 4, 5, 6);
  await renderComposer({ collaborativeId: 'co1', collaborativeUnlockAt: at.toISOString() });
  const lines = screen.getAllByTestId('create-preview-line').map((n) => n.props.children);
  expect(lines[0]).toBe('This capsule will be openable on 03/04/2031, 05:06');
});

test('the beacon help opens from its button and closes from its button and its cross', async () => {
  await renderComposer({ prefillTitle: 'x' });
  press('beacon-help-button');
  const help = screen.getByTestId('beacon-help');
  expect(within(help).getByText('The Magic of Time ✨')).toBeTruthy();
  expect(within(help).getByText('🛡️ Cryptographic Promise')).toBeTruthy();
  press('beacon-help-got-it');
  expect(screen.queryByTestId('beacon-help')).toBeNull();
  // Each way of closing needs an open dialog, so the help is opened a second time before the cross
  // is pressed.
  press('beacon-help-button');
  press('beacon-help-close');
  expect(screen.queryByTestId('beacon-help')).toBeNull();
});

test('the letter card counts pictures, videos and names the file', async () => {
  const photo = (i: number) => ({ id: `img_${i}`, uri: 'u', name: `p${i}.jpg`, mimeType: 'image/jpeg', base64: 'AA' });
  // The title is empty on purpose: the attached pictures alone have to be enough to keep the
  // scenario chooser closed.
  await renderComposer({ prefillMediaFiles: [photo(1), photo(2), photo(3)], prefillTitle: '' });
  expect(screen.queryByTestId('scenario-chooser')).toBeNull();
  expect(within(screen.getByTestId('create-letter-images')).getByText('3')).toBeTruthy();
  expect(within(screen.getByTestId('create-letter-card')).getByText('Edit Message')).toBeTruthy();
  // An unlock time is chosen before the preview lines are read, and the attachment line may stand
  // anywhere among them.
  press('time-option-oneHour');
  expect(screen.getAllByTestId('create-preview-line').map((n) => n.props.children)).toContain('Attachment: Image (3)');
});

test('change while a photo is attached clears what the scenario filled in and keeps the form', async () => {
  const photo = { id: 'img_1', uri: 'u', name: 'p.jpg', mimeType: 'image/jpeg', base64: 'AA' };
  await renderComposer({
    notepadResult: result({ mediaFiles: [photo], content: 'with a photo', preservedState: { ...kept, selectedScenarioId: 'pet_record' } }),
  });
  // With a photo attached, the change button resets the form in place and does not bring the
  // chooser back. The title and letter text are emptied, the icon goes from apple to letter and
  // the one-hour choice is dropped, while the photo stays because the scenario did not supply it.
  press('scenario-change');
  expect(screen.queryByTestId('scenario-chooser')).toBeNull();
  expect(screen.queryByTestId('scenario-hint-bar')).toBeNull();
  expect(screen.getByTestId('create-title-input').props.value).toBe('');
  expect(screen.queryByTestId('create-letter-text')).toBeNull();
  expect(screen.getByTestId('create-letter-images')).toBeTruthy();
  expect(stateOf(screen.getByTestId('icon-option-letter')).selected).toBe(true);
  expect(stateOf(screen.getByTestId('time-option-oneHour')).selected).toBe(false);
});
