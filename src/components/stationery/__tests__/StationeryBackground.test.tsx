/*
 * Renders the stationery background for a record and a reader, then looks at what comes out: a
 * picture, a colour, a gradient or nothing. The first group fixes how each kind of record is
 * drawn, while the second fixes which field names each reader accepts and what it falls back to.
 * The component is tested together with the real `resolveStationery` rules and the real preset
 * table, so a change in either can fail a case here.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { getPresetBackgroundById } from '../../../constants/backgroundPresets';
import { StationeryBackground } from '../StationeryBackground';
import type { StationeryReader, StationeryRecord } from '../stationeryDrawing';

/**
 * The corner radius is fixed at 16, the value the clipping test expects to find on the outer
 * element.
 */
function draw(background: StationeryRecord | null | undefined, reader: StationeryReader) {
  return render(<StationeryBackground background={background} reader={reader} borderRadius={16} />);
}

/**
 * Merges a style that may be a nested array into one object, so a test can read a single property
 * whichever entry set it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('what is drawn', () => {
  test('a preset draws its picture to cover, clipped to the card', () => {
    draw({ type: 'preset', preset_id: 'season_winter' }, 'detail');
    const image = screen.getByTestId('stationery.image');
    // `toBe` asks for the very object the preset table holds. The `?.` cannot hide a missing
    // preset, because the lookup of the image element above would already have thrown.
    expect(image.props.source).toBe(getPresetBackgroundById('season_winter')?.fullImage);
    expect(image.props.resizeMode).toBe('cover');
    expect(flat(screen.getByTestId('stationery').props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 16, position: 'absolute' });
  });

  test('a colour fills the card', () => {
    draw({ type: 'color', solid_color: '#DAE3DC' }, 'detail');
    expect(flat(screen.getByTestId('stationery.color').props.style).backgroundColor).toBe('#DAE3DC');
  });

  // Angles 0 and undefined expect the points of 135 degrees, since the resolver replaces a missing
  // or zero angle with the default. At 135 degrees each start coordinate is 0.5 - 0.5 × cos 45° =
  // 0.1464, and each end coordinate is 0.8536.
  test.each([
    [135, { x: 0.1464, y: 0.1464 }, { x: 0.8536, y: 0.8536 }],
    [0, { x: 0.1464, y: 0.1464 }, { x: 0.8536, y: 0.8536 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [undefined, { x: 0.1464, y: 0.1464 }, { x: 0.8536, y: 0.8536 }],
  ])('a gradient at %p runs through all its colours from its start to its end', (angle, start, end) => {
    const { UNSAFE_getByType } = draw({ type: 'gradient', gradient: { colors: ['#A4A4B8', '#C4C4D4', '#FFFFFF'], angle } }, 'detail');
    const gradient = UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#A4A4B8', '#C4C4D4', '#FFFFFF']);
    expect(gradient.props.start.x).toBeCloseTo(start.x, 4);
    expect(gradient.props.start.y).toBeCloseTo(start.y, 4);
    expect(gradient.props.end.x).toBeCloseTo(end.x, 4);
    expect(gradient.props.end.y).toBeCloseTo(end.y, 4);
  });

  test('a custom picture loads from its stored address', () => {
    draw({ type: 'custom', custom_image: { object_url: 'https://files.example/bg/7.jpg' } }, 'detail');
    expect(screen.getByTestId('stationery.image').props.source).toEqual({ uri: 'https://files.example/bg/7.jpg' });
  });
});

describe('per reader', () => {
  // Has the device's camelCase key and a local `uri` but no `object_url`, so it draws only for
  // readers that accept device fields.
  const deviceCustom: StationeryRecord = { type: 'custom', customImage: { uri: 'file:///album/3.jpg' } };

  // The last column is the suffix of the test ID expected inside the background; null means that
  // not even the outer element is rendered.
  test.each<[string, StationeryRecord | null, StationeryReader, string | null]>([
    ['the detail reads wire fields only', { type: 'preset', presetId: 'season_winter' }, 'detail', null],
    ['the detail draws nothing for an unknown preset', { type: 'preset', preset_id: 'gone' }, 'detail', null],
    ['a "none" record is no stationery', { type: 'none' }, 'detail', null],
    ['an unknown kind is no stationery', { type: 'pattern' }, 'gallery', null],
    ['a one-colour gradient draws nothing', { type: 'gradient', gradient: { colors: ['#FFFFFF'] } }, 'gallery', null],
    ['a colour that is not a colour draws nothing', { type: 'color', solid_color: 'url(x)' }, 'detail', null],
    ['a custom record without an address draws nothing', { type: 'custom' }, 'detail', null],
    ['the share card falls back to warm paper', null, 'shareCard', 'color'],
    ['the share card reads device fields too', { type: 'preset', presetId: 'season_winter' }, 'shareCard', 'image'],
    ['the gallery reads device fields too', deviceCustom, 'gallery', 'image'],
    ['the editor reads device fields only', { type: 'color', solid_color: '#EEF1F5' }, 'editor', null],
    ['the editor draws a chosen colour', { type: 'color', solidColor: '#EEF1F5' }, 'editor', 'color'],
    ['the letter card shows presets only', { type: 'color', solidColor: '#EEF1F5' }, 'letterCard', null],
    ['the letter card shows a chosen preset', { type: 'preset', presetId: 'vip_golden_arc' }, 'letterCard', 'image'],
  ])('%s', (_label, record, reader, kind) => {
    draw(record, reader);
    if (kind === null) {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId('stationery')).toBeNull();
    } else {
      expect(screen.getByTestId(`stationery.${kind}`)).toBeTruthy();
    }
  });

  test('the share card paints warm paper for a preset it cannot find and a colour record without a colour', () => {
    // The two records fail at different steps, one at the preset lookup and one at the colour
    // check, and both must end in the same fallback.
    for (const record of [{ type: 'preset', preset_id: 'gone' }, { type: 'color' }]) {
      const { unmount } = draw(record, 'shareCard');
      expect(flat(screen.getByTestId('stationery.color').props.style).backgroundColor).toBe('#FFF8F0');
      unmount();
    }
  });

  test('the share card prefers the stored address over the local one', () => {
    // Both addresses sit in one `custom_image`, so this tests the order within the picture record,
    // not the choice between wire and device fields.
    draw({ type: 'custom', custom_image: { object_url: 'https://files.example/1.jpg', uri: 'file:///x.jpg' } }, 'shareCard');
    expect(screen.getByTestId('stationery.image').props.source).toEqual({ uri: 'https://files.example/1.jpg' });
  });

  test('the editor draws the local custom picture', () => {
    draw(deviceCustom, 'editor');
    expect(screen.getByTestId('stationery.image').props.source).toEqual({ uri: 'file:///album/3.jpg' });
  });
});
