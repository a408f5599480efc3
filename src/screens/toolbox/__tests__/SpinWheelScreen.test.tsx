/*
 * Tests the spin wheel screen on its own, with fake timers that let a whole turn pass in one step
 * and a stubbed Math.random that fixes its outcome. Options are changed through the input, the
 * remove buttons and the preset chips, then read back from both the option rows and the labels
 * drawn on the wheel. The central rule is that a spin decides its winner at the start, so later
 * edits change the wheel but not the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text as SvgText } from 'react-native-svg';

import { FontProvider } from '../../../contexts/FontContext';
import '../../../i18n';
import { DialogHost } from '../../../platform/dialog';
import SpinWheelScreen from '../SpinWheelScreen';
import { WHEEL_COLORS } from '../wheel/wheelPresets';

// Set before rendering, so that the timers the screen starts are under the test's control from the
// beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * DialogHost is mounted beside the screen because the alerts are drawn there; without it no
 * dialog-title could be found.
 */
function open() {
  render(
    <FontProvider>
      <SpinWheelScreen />
      <DialogHost />
    </FontProvider>,
  );
}

const optionTexts = () =>
  screen.getAllByTestId('wheel.option').map((row) => {
    // The label has no testID, so it is found as the first node in the row with a numeric
    // numberOfLines.
    const label = row.findAll((node) => typeof node.props.numberOfLines === 'number')[0];
    return String(label?.props.children);
  });
const dotColors = () =>
  screen.getAllByTestId('wheel.option').map((row) => {
    // The colour dot is likewise found by its style, the first node whose serialised style
    // contains a width of 12. A style array is merged in order, so later entries override earlier
    // ones, as React Native does.
    const dot = row.findAll((node) => node.props.style && JSON.stringify(node.props.style).includes('"width":12'))[0];
    return (Array.isArray(dot.props.style) ? Object.assign({}, ...dot.props.style) : dot.props.style).backgroundColor as string;
  });

/** The labels drawn on the wheel, in sector order. */
const wheelLabels = () => screen.UNSAFE_getAllByType(SvgText).map((label) => String(label.props.children));

function addOption(text: string) {
  fireEvent.changeText(screen.getByTestId('wheel.input'), text);
  fireEvent.press(screen.getByTestId('wheel.add'));
}

/** The two draws of a spin: the winner's place and the turns. */
function nextDraws(...values: number[]) {
  const queue = [...values];
  // Once the listed values are used up, further draws give 0, which keeps any extra call
  // predictable.
  jest.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? 0);
}

test('a new option after removing position 1 of the defaults takes colour 3, as the kept last default does', () => {
  open();
  expect(optionTexts()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Option 4']);
  fireEvent.press(screen.getByTestId('wheel.remove.1'));
  addOption('  Tea  ');
  expect(optionTexts()).toEqual(['Option 1', 'Option 3', 'Option 4', 'Tea']);
  // Kept options hold on to their colours, 0, 2 and 3. The new one takes the colour at the current
  // list length, which is 3 after the removal, so the last two rows share it.
  expect(dotColors()).toEqual([WHEEL_COLORS[0], WHEEL_COLORS[2], WHEEL_COLORS[3], WHEEL_COLORS[3]]);
  expect(screen.getByTestId('wheel.preset.custom').props.accessibilityState.selected).toBe(true);
});

test('a blank add does nothing; a 13th option and a removal below two are refused with their alerts', () => {
  open();
  fireEvent.changeText(screen.getByTestId('wheel.input'), '   ');
  // Submitting from the keyboard is a second way to add, and it ignores a blank text too.
  fireEvent(screen.getByTestId('wheel.input'), 'submitEditing');
  expect(optionTexts()).toHaveLength(4);
  // Four defaults plus O5 to O12 make 12, the most the wheel takes.
  for (let i = 5; i <= 12; i += 1) addOption(`O${i}`);
  addOption('thirteenth');
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Options Full');
  // The refused text stays in the input, so it isn't lost when the alert is closed.
  expect(screen.getByTestId('wheel.input').props.value).toBe('thirteenth');
  expect(optionTexts()).toHaveLength(12);
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  // The custom chip brings back the four default options, which the removals below start from.
  fireEvent.press(screen.getByTestId('wheel.preset.custom'));
  fireEvent.press(screen.getByTestId('wheel.remove.0'));
  // Positions shift after each removal: the first press took Option 1, so position 0 is now Option
  // 2.
  fireEvent.press(screen.getByTestId('wheel.remove.0'));
  expect(optionTexts()).toEqual(['Option 3', 'Option 4']);
  fireEvent.press(screen.getByTestId('wheel.remove.0'));
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Not Enough');
  expect(optionTexts()).toHaveLength(2);
});

test('the result is fixed at the start and shown when the turn ends; options added and removed meanwhile redraw the wheel at once', () => {
  open();
  fireEvent.press(screen.getByTestId('wheel.preset.dinner'));
  // The place is 0.3 × 8 = 2.4, rounded down to 2, counting from zero.
  nextDraws(0.3, 0); // option 2 of 8 ("Sushi"), 5 turns
  fireEvent.press(screen.getByTestId('wheel.spin'));
  expect(screen.getByTestId('wheel.spin')).toHaveTextContent('Spinning...');
  // While it turns: the chips, reset and another spin are ignored...
  fireEvent.press(screen.getByTestId('wheel.preset.movie'));
  fireEvent.press(screen.getByTestId('wheel.reset'));
  fireEvent.press(screen.getByTestId('wheel.spin'));
  expect(optionTexts()).toEqual(['Hot Pot', 'BBQ', 'Sushi', 'Western', 'Noodles', 'Pizza', 'Burger', 'Pasta']);
  expect(screen.getByTestId('wheel.preset.dinner').props.accessibilityState.selected).toBe(true);
  // ...while adding and removing work (the drawn winner is removed here), and the wheel shows the new list at once.
  fireEvent.press(screen.getByTestId('wheel.remove.2'));
  addOption('Extra');
  addOption('Tea');
  const now = ['Hot Pot', 'BBQ', 'Western', 'Noodles', 'Pizza', 'Burger', 'Pasta', 'Extra', 'Tea'];
  expect(optionTexts()).toEqual(now);
  // Labels over four characters are cut to three plus two dots: "Hot Pot" is drawn as "Hot..",
  // while "BBQ" and "Tea" stay whole.
  expect(wheelLabels()).toEqual(now.map((text) => (text.length > 4 ? `${text.slice(0, 3)}..` : text)));
  expect(screen.getByTestId('wheel.preset.custom').props.accessibilityState.selected).toBe(true);
  expect(screen.queryByTestId('wheel.result')).toBeNull();
  // Long enough for the whole turn to finish, after which the result may appear.
  act(() => jest.advanceTimersByTime(4100));
  // Sushi is no longer in the list, yet it is still announced, because the winner was fixed when
  // the spin began.
  expect(screen.getByTestId('wheel.result.text')).toHaveTextContent('Sushi');
  expect(screen.getByTestId('wheel.spin')).toHaveTextContent('SPIN');
  expect(optionTexts()).toEqual(now);
  // Idle again: a preset chip rebuilds the list and clears the result.
  fireEvent.press(screen.getByTestId('wheel.preset.movie'));
  expect(screen.queryByTestId('wheel.result')).toBeNull();
  expect(optionTexts()[7]).toBe('Documentary');
});
