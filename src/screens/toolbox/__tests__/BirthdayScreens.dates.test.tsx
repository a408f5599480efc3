/*
 * Drives the birthday form and list through a local recording server and a mocked date picker,
 * checking how dates, years and times travel between stored record, screen and request body. The
 * form tests follow one path: answer the load if there is one, change fields, press save, then
 * read the dialog and the recorded body. The calendar tests cover dates that a JavaScript Date
 * can't hold as they are, such as a lunar 30 February. Server and session are renewed for each
 * test, while language and clock are changed by one group only, which puts them back itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { restoreNodeFetch } from '../../../services/__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../../services/__tests__/support/recordingServer';
import { storeSession } from '../../../services/__tests__/support/session';
import type { BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import BirthdayEditScreen from '../BirthdayEditScreen';
import BirthdayListScreen from '../BirthdayListScreen';
import { renderToolboxRoute } from './support/renderToolboxRoute';

restoreNodeFetch();

/**
 * The controls the mocked picker offers: confirm a date, dismiss, or read the props of the picker
 * now open, with null for none.
 */
type Fake = { __confirm: (d: Date) => void; __dismiss: () => void; __current: () => { value: Date; maximumDate?: Date } | null };
/**
 * Looked up on each call, so the helper needs no import of the real picker module.
 */
const picker = () => jest.requireMock('@react-native-community/datetimepicker') as Fake;

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
  await storeSession();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The date is stored without its year, which sits apart in birth_year, and the reminder of 2
 * matches no pill on the form. Both are chosen to show whether a save keeps values that the form
 * displays differently or can't display.
 */
const MUM: BirthdayReminder = { id: 'b1', name: 'Mum', birthday: '05-12', birth_year: 1960, lunar: true, note: 'flowers', remind_days_before: 2, notify_time: '08:30' };

const edit = (params?: { birthdayId: string }) =>
  renderToolboxRoute('BirthdayEdit', BirthdayEditScreen as React.ComponentType<never>, params, 'BirthdayList');
/**
 * Filters by path as well as method, so a request to another service would not disturb the counts.
 */
const sent = (method: string) => server.requests.filter((r) => r.method === method && r.path.startsWith('/toolbox/birthdays'));
/**
 * Waits for the dialog, then reads the raw title. Awaiting it also guarantees that the dialog's
 * buttons exist before one is pressed.
 */
const dialog = async () => (await screen.findByTestId('dialog-title')).props.children as string;
const pressDialogButton = () => fireEvent.press(screen.getByTestId('dialog-button-0'));

describe('the birthday form', () => {
  test('an edit whose record fails to load alerts and goes back, and sends no update', async () => {
    server.respond(() => ({ status: 404, body: { message: '生日提醒不存在' } }));
    edit({ birthdayId: 'gone' });
    expect(await dialog()).toBe('Failed to load');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('生日提醒不存在');
    // The way back needs no button press after a failed load, unlike the save test below, which
    // presses the dialog's button before expecting the list.
    expect(await screen.findByTestId('opened.BirthdayList')).toBeTruthy();
    expect(sent('PUT')).toHaveLength(0);
  });

  test('editing shows the stored values; a year-less date with a birth year shows the year; an untouched save sends them back', async () => {
    server.respond((request) => (request.method === 'GET' ? { body: MUM } : { body: { id: 'b1' } }));
    edit({ birthdayId: 'b1' });
    // The form joins the two stored parts: 1960 and 05-12 show as 1960-05-12.
    expect(await screen.findByTestId('birthday-edit.date.text')).toHaveTextContent('1960-05-12');
    expect(screen.getByTestId('birthday-edit.heading')).toHaveTextContent('Edit Birthday');
    expect(screen.getByTestId('birthday-edit.lunar').props.on).toBe(true);
    // 2 is no pill's value: none is selected.
    expect(['0', '1', '3', '7'].filter((d) => screen.getByTestId(`birthday.remind.${d}`).props.accessibilityState.selected)).toEqual([]);
    // An emptied note is left out of the body altogether, so the expected object below has no note
    // key.
    fireEvent.changeText(screen.getByTestId('birthday-edit.note'), '');
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    expect(await dialog()).toBe('Success');
    // The full date goes out in birthday and the year is repeated in birth_year. The reminder
    // stays 2 although no pill is selected, so saving must use the loaded value and not the pills'
    // state.
    expect(JSON.parse(sent('PUT')[0].body)).toEqual({
      name: 'Mum',
      birthday: '1960-05-12',
      lunar: true,
      remind_days_before: 2,
      notify_time: '08:30',
      birth_year: 1960,
    });
    pressDialogButton();
    expect(await screen.findByTestId('opened.BirthdayList')).toBeTruthy();
  });

  test('the picker ends today; a dismissal keeps the date, a choice replaces it; the year switch changes only what shows', async () => {
    edit();
    await screen.findByTestId('birthday-edit');
    // Read from the screen instead of written out, because the test only needs to know that a
    // dismissal leaves it unchanged.
    const start = screen.getByTestId('birthday-edit.date.text').props.children as string;
    fireEvent.press(screen.getByTestId('birthday-edit.date'));
    const open = picker().__current();
    const now = new Date();
    // Compares year, month and day only, since the time of day differs between the two Date
    // objects. If no picker is open or it has no maximum, the left side is not an array and the
    // check fails.
    expect(open?.maximumDate && [open.maximumDate.getFullYear(), open.maximumDate.getMonth(), open.maximumDate.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    // The mock calls the screen's handler outside any user event, so act is needed for the state
    // change to be drawn before the next line reads it.
    act(() => picker().__dismiss());
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent(start);
    fireEvent.press(screen.getByTestId('birthday-edit.date'));
    // Date months count from zero, so 2 is March and the text becomes 03-04. The chosen year is
    // hidden while the year switch is off.
    act(() => picker().__confirm(new Date(1990, 2, 4)));
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent('03-04');
    fireEvent(screen.getByTestId('birthday-edit.includeYear'), 'valueChange', true);
    // The year 1990 was kept all along: turning the switch on reveals it instead of asking for a
    // new date.
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent('1990-03-04');
    // A later day than today is not offered: the picker gives today instead.
    fireEvent.press(screen.getByTestId('birthday-edit.date'));
    act(() => picker().__confirm(new Date(now.getFullYear() + 1, 0, 1)));
    // Gives two digits, so month 3 becomes "03"; getMonth counts from zero, hence the added 1
    // below.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`);
  });

  // Each value breaks one rule: 9:00 lacks the leading zero, 24:00 passes the last hour 23, and
  // 12:60 passes the last minute 59. The form checks this before sending, so no server answer is
  // set up.
  test.each(['9:00', '24:00', '12:60'])('the time %p is refused with the "HH:MM" tip and nothing is sent', async (time) => {
    edit();
    fireEvent.changeText(await screen.findByTestId('birthday-edit.name'), 'Lin');
    fireEvent.changeText(screen.getByTestId('birthday-edit.notifyTime'), time);
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    expect(await dialog()).toBe('Tip');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('HH:MM');
    expect(sent('POST')).toHaveLength(0);
  });

  test('a new birthday: the button waits for a name; a refused save shows the service\'s message under "Add Birthday", the form kept', async () => {
    server.respond(() => ({ status: 400, body: { message: '生日日期格式不正确' } }));
    edit();
    await screen.findByTestId('birthday-edit');
    // The button's state is read before a name is typed; the only required input missing at that
    // point is the name.
    expect(screen.getByTestId('birthday-edit.save').props.accessibilityState.disabled).toBe(true);
    // The spaces test two things at once: the body must carry the trimmed "Lin", while the input
    // keeps exactly what was typed after the refusal.
    fireEvent.changeText(screen.getByTestId('birthday-edit.name'), '  Lin  ');
    fireEvent.press(screen.getByTestId('birthday.remind.0'));
    // The latest time the form accepts, the counterpart of the refused 24:00.
    fireEvent.changeText(screen.getByTestId('birthday-edit.notifyTime'), '23:59');
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    expect(await dialog()).toBe('Add Birthday');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('生日日期格式不正确');
    const body = JSON.parse(sent('POST')[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Lin', remind_days_before: 0, notify_time: '23:59', lunar: false });
    // Unset optional values are omitted rather than sent empty. The year switch is off on a new
    // form, so no birth_year goes out either.
    expect(body).not.toHaveProperty('note');
    expect(body).not.toHaveProperty('birth_year');
    expect(screen.getByTestId('birthday-edit.name').props.value).toBe('  Lin  ');
  });
});

describe('birthday dates by their calendar', () => {
  // Runs before the file-level cleanup, so the server is closed with the real clock back. The
  // language change sits in act because the screen may still be mounted and would redraw.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => i18n.changeLanguage('en'));
  });

  // A lunar month can have 30 days, but a Date would roll 30 February 1960 over to 1 March. The
  // value must therefore survive loading and saving as text, both with a year and without.
  test.each([
    ['without a birth year', undefined, '02-30'],
    ['with a birth year', 1960, '1960-02-30'],
  ])('a lunar day 30 %s loads as it is, and an untouched save sends it back unchanged', async (_label, birthYear, shown) => {
    // An undefined birth_year disappears when the record is written as JSON, so the first case
    // loads a record that has no such key.
    const record = { ...MUM, birthday: '02-30', birth_year: birthYear, lunar: true };
    server.respond((request) => (request.method === 'GET' ? { body: record } : { body: { id: 'b1' } }));
    edit({ birthdayId: 'b1' });
    expect(await screen.findByTestId('birthday-edit.date.text')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    expect(await dialog()).toBe('Success');
    const body = JSON.parse(sent('PUT')[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ birthday: shown, lunar: true });
    // Covers both cases: a key missing from the parsed body reads as undefined, which equals the
    // first row's birthYear.
    expect(body.birth_year).toBe(birthYear);
  });

  test.each([
    ['en', 'Tip', 'There is no 2027-02-29 on the calendar. Please choose another date.'],
    ['zh', '提示', '日历上没有 2027-02-29 这一天，请重新选择日期。'],
  ])('%s: a year-less 29 February given a common year is not sent, the user is told, and another year goes', async (language, title, message) => {
    // Only the date moves to 2027, a common year; the timers stay real for the loopback requests.
    jest.useFakeTimers({
      now: new Date(2027, 5, 10, 12),
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
    });
    // Stored again after the clock has moved, so that the session is written under the 2027 date
    // and not the one used in beforeEach.
    await storeSession();
    // The language is set before rendering, so the form and its dialog come up in it from the
    // start.
    await act(() => i18n.changeLanguage(language));
    const record = { ...MUM, birthday: '02-29', birth_year: undefined, lunar: false };
    server.respond((request) => (request.method === 'GET' ? { body: record } : { body: { id: 'b1' } }));
    edit({ birthdayId: 'b1' });
    expect(await screen.findByTestId('birthday-edit.date.text')).toHaveTextContent('02-29');
    fireEvent(screen.getByTestId('birthday-edit.includeYear'), 'valueChange', true);
    // The record has no year, so the switch fills in the current one, 2027 on the moved clock.
    // That year has no 29 February; the text still shows the combination, and it is the save that
    // refuses it.
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent('2027-02-29');
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    expect(await dialog()).toBe(title);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(sent('PUT')).toHaveLength(0);
    // The dialog is closed first, and the form stays open so that the date can be corrected.
    pressDialogButton();

    fireEvent.press(screen.getByTestId('birthday-edit.date'));
    // 1996 is a leap year, so the same day and month now form a real date and the save goes
    // through.
    act(() => picker().__confirm(new Date(1996, 1, 29)));
    expect(screen.getByTestId('birthday-edit.date.text')).toHaveTextContent('1996-02-29');
    fireEvent.press(screen.getByTestId('birthday-edit.save'));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    // The year follows the picked date, so birth_year is 1996 and not the 2027 shown before.
    expect(JSON.parse(sent('PUT')[0].body)).toMatchObject({ birthday: '1996-02-29', birth_year: 1996, lunar: false });
  });
});

describe('the birthday list', () => {
  // Reads the ids in display order. The pattern stops at the id, so badge, date and age elements
  // inside a row are not counted as rows.
  const rows = () => screen.queryAllByTestId(/^birthday\.row\.[^.]+$/).map((node) => String(node.props.testID).slice('birthday.row.'.length));

  test('soonest first with its badges, lunar dates marked, ages only with a birth year; long press deletes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The handler reads this flag on each request, so one render can go through a failed delete
    // and then a successful one.
    let failDelete = true;
    server.respond((request) => {
      if (request.method === 'DELETE') return failDelete ? { status: 500, body: {} } : { body: { success: true } };
      return {
        body: {
          birthdays: [
            { ...MUM, id: 'later', days_until: 40, age: 66 },
            { id: 'none', name: 'No count', birthday: '07-01', lunar: false, remind_days_before: 1, notify_time: '09:00', age: 3 },
            { id: 'today', name: 'Today', birthday: '2000-06-10', birth_year: 2000, lunar: false, remind_days_before: 1, notify_time: '09:00', days_until: 0, age: 27 },
          ],
          total: 3,
        },
      };
    });
    renderToolboxRoute('BirthdayList', BirthdayListScreen as React.ComponentType<never>);
    await screen.findByTestId('birthday-list');
    // The server sent later, none, today. Sorting by days left gives 0, then 40, and the record
    // without a count goes last.
    expect(rows()).toEqual(['today', 'later', 'none']);
    expect(screen.getByTestId('birthday.row.today.badge')).toHaveTextContent("It's today! 🎂");
    expect(screen.getByTestId('birthday.row.later.badge')).toHaveTextContent('40 days left');
    expect(screen.queryByTestId('birthday.row.none.badge')).toBeNull();
    expect(screen.getByTestId('birthday.row.later.date')).toHaveTextContent('05-12（农历）');
    expect(screen.getByTestId('birthday.row.today.age')).toHaveTextContent('27 years old');
    // The server did send an age of 3 for this record, but without a birth year the row doesn't
    // show it.
    expect(screen.queryByTestId('birthday.row.none.age')).toBeNull();

    fireEvent(screen.getByTestId('birthday.row.later'), 'longPress');
    expect(await dialog()).toBe('Are you sure you want to delete this birthday reminder?');
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    // The log call is the signal that the failure has been handled; only after it do the unchanged
    // rows and the absent dialog prove anything.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('删除生日失败:', expect.any(Error)));
    expect(rows()).toEqual(['today', 'later', 'none']);
    expect(screen.queryByTestId('dialog')).toBeNull();

    failDelete = false;
    fireEvent(screen.getByTestId('birthday.row.later'), 'longPress');
    await dialog();
    fireEvent.press(screen.getByTestId('dialog-button-destructive'));
    await waitFor(() => expect(rows()).toEqual(['today', 'none']));
    // Only the first load was a GET, so the deleted row was removed from the list held on screen,
    // with no reload.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('a failed first load shows the empty view; the add button opens an empty form', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.respond(() => ({ status: 500, body: {} }));
    renderToolboxRoute('BirthdayList', BirthdayListScreen as React.ComponentType<never>);
    // A failed load ends in the same view as an empty list, with the cause only logged.
    expect(await screen.findByTestId('birthday.empty')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('加载生日列表失败:', expect.any(Error));
    fireEvent.press(screen.getByTestId('birthday.add'));
    expect(await screen.findByTestId('opened.BirthdayEdit')).toBeTruthy();
    // The add button passes no params at all, which the opened route reports as null.
    expect(screen.getByTestId('opened.params')).toHaveTextContent('null');
  });
});
