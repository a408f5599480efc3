/*
 * Checks Alert through the dialogs it opens. Its functions are called from outside the React tree,
 * and the DialogHost rendered before each test draws what they open. The tests then read title,
 * message and labels by test id, press buttons by their index from 0, and check which handlers ran
 * and what is still open. Every test starts in Chinese, so the expected labels are Chinese unless
 * the test switches the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import i18n from '../../i18n';
import { DialogHost } from '../../platform/dialog';
import { Alert } from '../Alert';

/** The labels of the open dialog's buttons, in order. */
function texts(): string[] {
  // The pattern takes the numbered ids alone, so 'dialog-button-destructive' does not count as one
  // more button. With no dialog open the result is an empty list.
  return screen.queryAllByTestId(/^dialog-button-\d+$/).map((node) => String(within(node).getByText(/.+/).props.children));
}

describe('Alert', () => {
  beforeEach(async () => {
    // Awaited before rendering, because an earlier test may have left the language at English.
    await i18n.changeLanguage('zh');
    render(<DialogHost />);
  });

  test.each([
    ['zh', '确认', ['取消', '确定']],
    ['en', 'Confirm', ['Cancel', 'Confirm']],
  ])('confirm without options (%s): default title, cancel first, both only close', async (lang, title, labels) => {
    await i18n.changeLanguage(lang);
    // The call changes the mounted host from outside React; act lets it render before the queries
    // below look for the dialog.
    act(() => Alert.confirm('Delete it?'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Delete it?');
    expect(texts()).toEqual(labels);
    // Button 1 is confirm, as cancel comes first. No handler was given, so closing is all the
    // press can do.
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('confirm options: own title and confirm text, default cancel, handlers on their buttons', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => Alert.confirm('Sure?', { title: 'Sign out', confirmText: 'Out', onConfirm, onCancel }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Sign out');
    // With no cancel text among the options, cancel keeps its default label beside the custom
    // 'Out'.
    expect(texts()).toEqual(['取消', 'Out']);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // Opened again because the press on cancel closed the first one. onCancel staying at one call
    // below shows that confirming does not run it too.
    act(() => Alert.confirm('Sure?', { title: 'Sign out', confirmText: 'Out', onConfirm, onCancel }));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('destructive confirm styles only the confirm button', () => {
    act(() => Alert.confirm('Delete the account?', { destructive: true }));
    const destructive = screen.getByTestId('dialog-button-destructive');
    expect(destructive).toHaveTextContent('确定');
    // Exactly one match means that cancel, which is in the same dialog, is not marked destructive.
    expect(screen.getAllByTestId('dialog-button-destructive')).toHaveLength(1);
  });

  // error is the odd row: its text becomes the title and there is no message line, which the null
  // in the last column stands for.
  test.each([
    ['tip', () => Alert.tip('Saved'), '提示', 'Saved'],
    ['success', () => Alert.success('Done'), '成功', 'Done'],
    ['warning', () => Alert.warning('Careful'), '警告', 'Careful'],
    ['error', () => Alert.error('Load failed'), 'Load failed', null],
  ])('%s shows its title and one confirm button that closes', (_name, open, title, message) => {
    act(open);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    if (message) expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(texts()).toEqual(['确定']);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('tip runs its handler when closed; after a language switch the next tip is in the new language', async () => {
    const onPress = jest.fn();
    act(() => Alert.tip('One', onPress));
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The switch happens with no dialog open, so the English 'Tip' and 'Confirm' below show that
    // the default texts are looked up when a tip opens, not fixed at load.
    await act(() => i18n.changeLanguage('en'));
    act(() => Alert.tip('Two'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Tip');
    expect(texts()).toEqual(['Confirm']);
  });

  test('alert passes title, message and buttons through, and stacked dialogs close newest first', () => {
    const first = jest.fn();
    act(() => Alert.alert('First', 'one', [{ text: 'A', onPress: first }]));
    // Opened while 'First' is still up, so it lies on top. Its cancel-styled button C stays
    // second: the buttons keep the order given and are not sorted by style.
    act(() => Alert.alert('Second', undefined, [{ text: 'B' }, { text: 'C', style: 'cancel' }]));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Second');
    expect(texts()).toEqual(['B', 'C']);
    // B has no handler and closes 'Second' alone, which brings 'First' back with its own button
    // and handler intact.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
