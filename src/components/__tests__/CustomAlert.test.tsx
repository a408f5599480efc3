/*
 * Checks which buttons CustomAlert draws, what closes it and how it looks. renderAlert mounts it
 * inside the theme and font providers and records each onClose as 'close' in an array, so a test
 * can tell closing apart from a button's own action. The system colour scheme is mocked, which
 * lets one test turn it dark before rendering; it goes back to light after every test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { FontProvider } from '../../contexts/FontContext';
import { ThemeProvider } from '../../contexts/ThemeContext';
import i18n from '../../i18n';
import { lightColors } from '../../theme';
import CustomAlert, { type CustomAlertProps } from '../CustomAlert';

// Jest lifts this call above the imports, so the components load the mocked hook. For the same
// reason the factory requires its module inside and uses no variable of this file.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('../../../jest/colorScheme'));
/**
 * Gives the same mock module that the components read, so a scheme set here reaches what they
 * render.
 */
const { setSystemScheme } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme') as {
  setSystemScheme: (scheme: 'light' | 'dark' | null) => void;
};

/**
 * The test's props are spread last and win over the defaults. renderAlert({}) therefore shows an
 * alert titled 'Saved' with no message, type or button list.
 */
function renderAlert(props: CustomAlertProps) {
  const calls: string[] = [];
  render(
    <ThemeProvider>
      <FontProvider>
        <CustomAlert visible onClose={() => calls.push('close')} title="Saved" {...props} />
      </FontProvider>
    </ThemeProvider>,
  );
  // The array is live: later presses add to it, so it is compared after the events and not copied.
  return calls;
}

const buttonTexts = () =>
  screen.queryAllByTestId(/^custom-alert-button-\d+$/).map((button) => String(within(button).getByText(/.+/).props.children));
/**
 * Merges a style array into one object in which later entries win, so a test can read the colour
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The scheme outlives a single render, so a dark one would carry over into the next test.
afterEach(() => setSystemScheme('light'));

describe('buttons', () => {
  // Both languages expect the same label: the default button's text does not follow the app's
  // language.
  test.each(['zh', 'en'])('without buttons one default "确定" closes it (%s)', async (language) => {
    await i18n.changeLanguage(language);
    const calls = renderAlert({});
    expect(buttonTexts()).toEqual(['确定']);
    expect(flat('custom-alert-button-0').backgroundColor).toBe(lightColors.primary);
    fireEvent.press(screen.getByTestId('custom-alert-button-0'));
    expect(calls).toEqual(['close']);
  });

  // An empty list is not the same as none: the default button stands in for a missing list alone.
  // The two 'close' entries come from the overlay and the back key, one each.
  test('an empty list shows no button; the overlay and the back key still close', () => {
    const calls = renderAlert({ buttons: [] });
    expect(buttonTexts()).toEqual([]);
    fireEvent.press(screen.getByTestId('custom-alert-overlay'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['close', 'close']);
  });

  test('a button with an action runs only it and the dialog stays; one without closes', () => {
    const calls: string[] = [];
    // Two records are kept: `calls` for the buttons' own actions and `closes` for onClose. A
    // button with onPress fills the first and leaves the second empty, so its caller has to hide
    // the alert.
    const closes = renderAlert({
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go', onPress: () => calls.push('go') },
        { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      ],
    });
    expect(buttonTexts()).toEqual(['Cancel', 'Go', 'Delete']);
    fireEvent.press(screen.getByTestId('custom-alert-button-1'));
    fireEvent.press(screen.getByTestId('custom-alert-button-2'));
    expect(calls).toEqual(['go', 'delete']);
    expect(closes).toEqual([]);
    expect(screen.getByTestId('custom-alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-button-0'));
    expect(closes).toEqual(['close']);
  });

  // An unknown style such as 'fancy' is drawn like no style at all, on the primary colour. Only
  // cancel has a border, so the other rows expect borderColor to be undefined.
  test.each([
    ['cancel', lightColors.backgroundSecondary, lightColors.border],
    ['destructive', lightColors.error, undefined],
    ['fancy', lightColors.primary, undefined],
    [undefined, lightColors.primary, undefined],
  ])('style %p is drawn on %p', (style, background, border) => {
    renderAlert({ buttons: [{ text: 'B', style }] });
    expect(flat('custom-alert-button-0').backgroundColor).toBe(background);
    expect(flat('custom-alert-button-0').borderColor).toBe(border);
  });

  test('a tap on the card outside the buttons does nothing', () => {
    const calls = renderAlert({ message: 'Body' });
    // fireEvent.press climbs from the message to the nearest press handler above it. If the card
    // lay inside the closing overlay, this would record a 'close'.
    fireEvent.press(screen.getByTestId('custom-alert-message'));
    expect(calls).toEqual([]);
  });
});

describe('look', () => {
  // 'constructor' is a name every object inherits, so a plain table lookup would find something
  // for it; like 'unknown' it has to end at info.
  test.each([
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['unknown', 'info'],
    ['constructor', 'info'],
  ])('type %p shows the %p pictogram', (type, shown) => {
    renderAlert({ type });
    expect(screen.getByTestId(`custom-alert-icon-${shown}`)).toBeTruthy();
  });

  test.each([undefined, ''])('a message of %p leaves no message line', (message) => {
    renderAlert({ message });
    expect(screen.queryByTestId('custom-alert-message')).toBeNull();
  });

  test('in the dark theme the card keeps the light palette', () => {
    // Set before rendering, so the alert is dark from its first render. The light colours below
    // then come from the alert itself and not from the scheme.
    setSystemScheme('dark');
    renderAlert({ message: 'Body', buttons: [{ text: 'Cancel', style: 'cancel' }] });
    expect(flat('custom-alert-card').backgroundColor).toBe(lightColors.cardBackground);
    expect(flat('custom-alert-title').color).toBe(lightColors.textPrimary);
    expect(flat('custom-alert-message').color).toBe(lightColors.textSecondary);
  });

  test('hidden, it shows nothing', () => {
    // Rendered without renderAlert, which would pass visible. Leaving the prop out has to mean
    // hidden.
    render(
      <FontProvider>
        <CustomAlert title="x" />
      </FontProvider>,
    );
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });
});
