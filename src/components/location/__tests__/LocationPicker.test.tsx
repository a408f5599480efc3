import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import LocationPicker from '../LocationPicker';

function show(value?: Parameters<typeof LocationPicker>[0]['value']) {
  const onChange = jest.fn();
  render(
    <FontProvider>
      <LocationPicker value={value} onChange={onChange} />
    </FontProvider>,
  );
  return onChange;
}

test('reports a lock once both coordinates are valid, then each change at once', () => {
  const onChange = show();
  fireEvent.press(screen.getByTestId('location-picker-open'));
  fireEvent.changeText(screen.getByTestId('location-latitude'), '31.23');
  fireEvent.changeText(screen.getByTestId('location-longitude'), '200');
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('location-longitude'), '121.47');
  fireEvent.changeText(screen.getByTestId('location-name'), 'Bund');
  fireEvent.press(screen.getByTestId('location-radius-500'));
  expect(onChange.mock.calls).toEqual([
    [{ enabled: true, latitude: 31.23, longitude: 121.47, radius: 100, name: '' }],
    [{ enabled: true, latitude: 31.23, longitude: 121.47, radius: 100, name: 'Bund' }],
    [{ enabled: true, latitude: 31.23, longitude: 121.47, radius: 500, name: 'Bund' }],
  ]);
});

test('starts from its value, and removing it reports none', () => {
  const onChange = show({ enabled: true, latitude: 1.5, longitude: 2.5, radius: 200, name: 'Here' });
  expect(screen.getByTestId('location-latitude').props.value).toBe('1.5');
  expect(screen.getByTestId('location-name').props.value).toBe('Here');
  fireEvent.press(screen.getByTestId('location-remove'));
  expect(onChange).toHaveBeenCalledWith(undefined);
  expect(screen.getByTestId('location-picker-open')).toBeTruthy();
});
