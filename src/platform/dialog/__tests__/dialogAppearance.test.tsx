import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Alert } from '../../../components/Alert';
import { ThemeProvider } from '../../../contexts/ThemeContext';
import i18n from '../../../i18n';
import { darkColors, lightColors } from '../../../theme';
import { DialogHost, resetDialogs } from '../index.web';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

afterEach(() => act(() => resetDialogs()));

test.each([
  ['zh', 'LXGWWenKai-Bold', 'LXGWWenKai-Regular', '确定'],
  ['en', 'Comfortaa-Bold', 'Comfortaa-Regular', 'Confirm'],
])('a dialog in %s draws its title, message and button in the language\'s families', async (lang, bold, regular, ok) => {
  await i18n.changeLanguage(lang);
  render(<DialogHost />);
  act(() => Alert.alert('标题 Title', '内容 Message'));
  expect(flat(screen.getByTestId('dialog-title')).fontFamily).toBe(bold);
  expect(flat(screen.getByTestId('dialog-message')).fontFamily).toBe(regular);
  // A dialog opened without buttons closes with the language's confirm text, never a bare "OK".
  const label = within(screen.getByTestId('dialog-button-0')).getByText(ok);
  expect(flat(label).fontFamily).toBe(bold);
});

test.each([
  ['dark', darkColors],
  ['light', lightColors],
])('the dialog card takes the %s palette of the theme around it', async (mode, palette) => {
  await AsyncStorage.setItem('@wumoland/theme', mode);
  render(
    <ThemeProvider>
      <DialogHost />
    </ThemeProvider>,
  );
  act(() => Alert.tip('Saved'));
  await waitFor(() => expect(flat(screen.getByTestId('dialog')).backgroundColor).toBe(palette.cardBackground));
  expect(flat(screen.getByTestId('dialog-title')).color).toBe(palette.textPrimary);
});
