/*
 * Checks that a proxy setting with a path leaves both the preview and the dialog without a map
 * page and logs a configuration error. The picker is loaded inside the test, after the console
 * spies are set, so an error logged while loading or rendering is caught either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { AZURE_PROXY_SETTING_ERROR } from '../azure/azurePages';

/**
 * The factory below repeats this expression because Jest hoists jest.mock above the constant and
 * rejects outside variables whose names do not start with mock.
 */
const KEY = 'K'.repeat(84);

// The build's settings reach the app through expo-constants: this build names a proxy with a path.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { settings: { mapProvider: 'azure', azureMapsProxyUrl: 'https://maps-proxy.example/azure', azureMapsKey: 'K'.repeat(84) } } } },
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 31.2304, longitude: 121.4737 } })),
  Accuracy: { Balanced: 3, Low: 2 },
}));

// The unavailable notice is compared with its English text, so the language is fixed first.
beforeAll(() => i18n.changeLanguage('en'));

test('a proxy setting that is no bare HTTPS origin: no map page, no key anywhere, a logged configuration error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { default: LocationPickerAzure } = jest.requireActual<typeof import('../LocationPickerAzure')>('../LocationPickerAzure');
  const view = render(
    <FontProvider>
      <LocationPickerAzure value={{ enabled: true, latitude: 30, longitude: 120, radius: 100, name: '' }} onChange={jest.fn()} />
    </FontProvider>,
  );
  expect(errors).toHaveBeenCalledWith(AZURE_PROXY_SETTING_ERROR);
  expect(screen.getByTestId('location-preview-unavailable')).toHaveTextContent('Map unavailable');
  expect(screen.queryByTestId('location-preview-map')).toBeNull();
  fireEvent.press(screen.getByTestId('location-preview'));
  await act(async () => {});
  expect(screen.getByTestId('location-map-unavailable')).toBeTruthy();
  expect(screen.queryByTestId('location-full-map')).toBeNull();
  // With the dialog open, the serialised tree covers the preview and the dialog, props as well as
  // text.
  expect(JSON.stringify(view.toJSON())).not.toContain(KEY);
  jest.restoreAllMocks();
});
