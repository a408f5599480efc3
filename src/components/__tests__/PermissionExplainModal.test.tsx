/*
 * Covers the explanation dialog by itself and the usePermissionExplain hook that decides whether
 * to show it. The dialog tests render the modal directly with fixed props. The hook tests go
 * through Caller, whose button hands an action to explainThen and which shows the modal while the
 * hook says so. What the hook remembers lies in AsyncStorage, which these tests read back or make
 * fail for a single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import i18n from '../../i18n';
import PermissionExplainModal from '../PermissionExplainModal';
import { PERMISSION_EXPLAIN_KEYS, usePermissionExplain, type RecordedPermission } from '../usePermissionExplain';
import { FontProvider } from '../../contexts/FontContext';

// The texts take the language's families, which the font provider gives.
const render: typeof renderBare = (ui, options) => renderBare(ui, { wrapper: FontProvider, ...options });

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('the dialog', () => {
  // 'photoLibrary' is the name of the translation group, not a permission type, so it gets the
  // same generic texts as undefined. 'photo_library' is the spelling that works.
  test.each([
    ['camera', '📷', 'Camera Permission', 'Camera'],
    ['microphone', '🎤', 'Microphone Permission', 'Microphone'],
    ['storage', '💾', 'Storage Permission', 'Storage'],
    ['photo_library', '🖼\uFE0F', 'Photo Library Permission', 'Photo Library Access'],
    ['photoLibrary', '🔐', 'Permission Request', 'Permission'],
    [undefined, '🔐', 'Permission Request', 'Permission'],
  ])('type %s shows %s, "%s" and the name "%s"', (type, icon, title, name) => {
    render(<PermissionExplainModal visible permissionType={type} onConfirm={jest.fn()} />);
    expect(screen.getByTestId('permission-explain-icon')).toHaveTextContent(icon);
    expect(screen.getByTestId('permission-explain-title')).toHaveTextContent(title);
    // The full-width colon is written in the component and not in the translations, so it follows
    // the English label as well.
    expect(screen.getByTestId('permission-explain-name')).toHaveTextContent(`Permission Name：${name}`);
  });

  test('a custom purpose replaces only the purpose; an empty one leaves the type’s own', () => {
    const { rerender } = render(
      <PermissionExplainModal visible permissionType="photo_library" customPurpose="To pick an avatar." onConfirm={jest.fn()} />,
    );
    expect(screen.getByTestId('permission-explain-purpose')).toHaveTextContent('To pick an avatar.');
    expect(screen.getByTestId('permission-explain-title')).toHaveTextContent('Photo Library Permission');
    rerender(<PermissionExplainModal visible permissionType="photo_library" customPurpose="" onConfirm={jest.fn()} />);
    // Anchored at the start alone, so the rest of the English text can change without breaking the
    // test.
    expect(screen.getByTestId('permission-explain-purpose')).toHaveTextContent(/^To select photos or videos from your album/);
  });

  test('the button and the back key both confirm', () => {
    const onConfirm = jest.fn();
    render(<PermissionExplainModal visible permissionType="camera" onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('permission-explain-confirm'));
    // Asks the Modal to close as the back key does. Two calls in all means one for each way out.
    fireEvent(screen.getByTestId('permission-explain-modal'), 'requestClose');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('Chinese labels are followed by the full-width colon', async () => {
    await act(() => i18n.changeLanguage('zh'));
    render(<PermissionExplainModal visible permissionType="camera" onConfirm={jest.fn()} />);
    expect(screen.getByTestId('permission-explain-name')).toHaveTextContent('权限名称：相机权限');
  });
});

/** A caller of the shown-once pattern: a button whose action waits for the explanation. */
function Caller({ kind, id, onAction }: { kind: RecordedPermission; id: string; onAction: () => void }) {
  // Each Caller has its own hook state; two of them share nothing but the stored record. The hook
  // keeps the action given to explainThen waiting until gate.onConfirm runs.
  const gate = usePermissionExplain(kind);
  return (
    <>
      <Pressable testID={`${id}-start`} onPress={() => void gate.explainThen(onAction)}>
        <Text>start</Text>
      </Pressable>
      {gate.visible ? (
        <PermissionExplainModal visible permissionType={gate.permissionType} onConfirm={gate.onConfirm} />
      ) : null}
    </>
  );
}

async function press(testID: string) {
  // explainThen reads the storage before it decides, so the outcome comes after the press itself.
  // The async act waits for those promises; a bare press would let the checks run too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('shown once', () => {
  // The cases come from the key table, so a kind added there is tested without a change here.
  // Object.entries types the kinds as plain strings, hence the cast below. Each case needs a key
  // with no record yet, or the first press would skip the explanation.
  test.each(Object.entries(PERMISSION_EXPLAIN_KEYS))(
    '%s: the first time explains and records "true" under %s before going on; later times go straight on',
    async (kind, key) => {
      const action = jest.fn();
      render(<Caller kind={kind as RecordedPermission} id="a" onAction={action} />);
      await press('a-start');
      expect(screen.getByTestId('permission-explain')).toBeTruthy();
      expect(action).not.toHaveBeenCalled();
      await press('permission-explain-confirm');
      // The stored value is the string 'true', since AsyncStorage holds strings and no booleans.
      expect(await AsyncStorage.getItem(key)).toBe('true');
      expect(action).toHaveBeenCalledTimes(1);

      // The same button again: no explanation this time, and the action's count goes from 1 to 2
      // without a confirm.
      await press('a-start');
      expect(screen.queryByTestId('permission-explain')).toBeNull();
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  test('the album explanation confirmed in one place is not shown again in the other', async () => {
    // Two separate hooks for one kind. The second can learn of the confirmation through the stored
    // record alone, as it never showed the dialog itself.
    render(
      <>
        <Caller kind="photo_library" id="profile" onAction={jest.fn()} />
        <Caller kind="photo_library" id="background" onAction={jest.fn()} />
      </>,
    );
    await press('profile-start');
    await press('permission-explain-confirm');
    await press('background-start');
    expect(screen.queryByTestId('permission-explain')).toBeNull();
  });

  // The kinds differ when the record cannot be read. Camera and microphone explain again and hold
  // the action back, so it has run 0 times; photo_library skips the explanation and runs it at
  // once. The logged line differs as well.
  test.each([
    ['camera', true, '加载权限说明状态失败:'],
    ['microphone', true, '加载权限说明状态失败:'],
    ['photo_library', false, '检查权限说明状态失败:'],
  ] as const)('an unreadable record for %s: explanation shown = %s, the failure logged as "%s"', async (kind, shown, line) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('disk error');
    // Fails one read and no more; later reads work as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const action = jest.fn();
    render(<Caller kind={kind} id="a" onAction={action} />);
    await press('a-start');
    expect(screen.queryByTestId('permission-explain') !== null).toBe(shown);
    expect(action).toHaveBeenCalledTimes(shown ? 0 : 1);
    expect(error).toHaveBeenCalledWith(line, failure);
  });

  test('a failed write is logged and the caller goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The explanation was confirmed but the record could not be saved. The action still has to run
    // once, so a full disk does not keep the user from the camera.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const action = jest.fn();
    render(<Caller kind="camera" id="a" onAction={action} />);
    await press('a-start');
    await press('permission-explain-confirm');
    expect(error).toHaveBeenCalledWith('保存权限说明状态失败:', expect.any(Error));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

// Gives console.error and the AsyncStorage methods back, so a silenced log or an unused failure
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());
