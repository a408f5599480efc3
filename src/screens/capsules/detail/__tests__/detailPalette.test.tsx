/*
 * Renders single cards of the opened capsule view under the real theme and font providers and
 * reads the background colours they end up with. Each test stores a scheme, mounts one element and
 * compares a tile's fill with the palette or with the icon's own theme. The cases separate two
 * sources of colour: parts that follow the light or dark scheme, and parts that keep the capsule
 * icon's colours in both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getIconTheme } from '../../../../constants/capsuleIcons';
import { FontProvider } from '../../../../contexts/FontContext';
import { ThemeProvider } from '../../../../contexts/ThemeContext';
import '../../../../i18n';
import type { Capsule } from '../../../../services/apiTypes';
import { darkColors, lightColors } from '../../../../theme';
import { DatesCard } from '../opened/DatesCard';
import { AttachmentCard } from '../opened/MediaCards';
import { BundleGrid } from '../opened/MediaGrid';
import { OpenedHeader } from '../opened/OpenedHeader';
import type { Names } from '../useCapsuleDetail';

/**
 * A style prop may be a nested array in which later entries override earlier ones; flattening
 * gives the colour that takes effect. The lookup throws when no element has the id.
 */
const fill = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style as never) as { backgroundColor?: string }).backgroundColor;

const ME = 'u-me';
const capsule = (over: Partial<Capsule>): Capsule =>
  ({
    id: 'c1',
    title: 'A letter',
    icon: 'bell',
    status: 'opened',
    sender_id: ME,
    recipient_id: 'self',
    created_at: '2026-01-01T08:00:00Z',
    unlock_at: '2026-02-01T08:00:00Z',
    ...over,
  }) as Capsule;
/**
 * Blank names and no publisher by default, so a row fills in just the party it is about.
 */
const names = (over: Partial<Names>): Names => ({ senderName: '', senderAvatarUrl: '', recipientName: '', recipientAvatarUrl: '', isFromPublisher: false, ...over });

/**
 * The scheme must be in storage before the render, because the theme provider takes it from there.
 * The wait below proves only that something was drawn, not that the stored scheme has arrived, so
 * tests that depend on dark colours wait for the colour itself.
 */
async function inScheme(mode: 'dark' | 'light', element: React.ReactElement) {
  await AsyncStorage.setItem('@wumoland/theme', mode);
  const probe = render(
    <ThemeProvider>
      <FontProvider>{element}</FontProvider>
    </ThemeProvider>,
  );
  const palette = mode === 'dark' ? darkColors : lightColors;
  // The scheme is read from the device store after the first paint.
  await waitFor(() => expect(probe.toJSON()).toBeTruthy());
  return palette;
}

// Without this the stored scheme would carry over into the next test.
afterEach(() => AsyncStorage.clear());

describe('the opened view names who the capsule came from or went to, with its pictogram', () => {
  // The viewer's side picks the card: as recipient they see the sender, as sender they see the
  // recipient. The publisher flag changes the pictogram but not the card.
  test.each([
    ['a friend\'s capsule', capsule({ sender_id: 'u-lin', recipient_id: ME }), names({ senderName: '林间' }), 'detail-sender', 'detail-party-gift'],
    ['a publisher\'s capsule', capsule({ sender_id: 'u-pub', recipient_id: ME }), names({ senderName: 'Vesperon', isFromPublisher: true }), 'detail-sender', 'detail-party-publisher'],
    ['a capsule to a friend', capsule({ recipient_id: 'u-lin' }), names({ recipientName: '林间' }), 'detail-recipient', 'detail-party-plane'],
  ])('%s', async (_label, record, who, card, pictogram) => {
    await inScheme('light', <OpenedHeader capsule={record} names={who} userId={ME} />);
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(fill(pictogram)).toBe(getIconTheme(record.icon).decoration);
  });

  test('a recipient without a picture shows the person pictogram in its place', async () => {
    await inScheme('light', <OpenedHeader capsule={capsule({ recipient_id: 'u-lin' })} names={names({ recipientName: '林间' })} userId={ME} />);
    expect(screen.getByTestId('detail-recipient-person')).toBeTruthy();
  });
});

describe('in the dark scheme', () => {
  // The scheme is dark, yet the expected fill comes from the bell icon's theme; the second check
  // rules out a match with the dark screen colour.
  test('the dates card keeps the persona\'s light background, not the screen\'s', async () => {
    await inScheme('dark', <DatesCard capsule={capsule({})} names={names({})} userId={ME} openerInfo={null} />);
    await waitFor(() => expect(fill('detail-dates')).toBe(getIconTheme('bell').background));
    expect(fill('detail-dates')).not.toBe(darkColors.background);
  });

  test.each(['dark', 'light'] as const)('video and file tiles take the %s pastels', async (mode) => {
    const items = [
      { name: 'clip.mp4', mimeType: 'video/mp4', size: 4, base64: 'AAAA' },
      { name: 'notes.pdf', mimeType: 'application/pdf', size: 4, base64: 'AAAA' },
    ];
    const palette = await inScheme(mode, <BundleGrid items={items} size={90} onOpen={() => {}} />);
    // Once the first tile shows the awaited pastel the stored scheme has been applied, so the
    // other tile can be read without waiting.
    await waitFor(() => expect(fill('media-video-tile')).toBe(palette.pastel.purple[0]));
    expect(fill('media-file-tile')).toBe(palette.pastel.yellow[0]);
  });

  test('a single video without a still sits on the dark pastel purple', async () => {
    const attachment = { base64: 'AAAA', fileName: 'clip.mp4', mimeType: 'video/mp4', size: 4 };
    await inScheme('dark', <AttachmentCard attachment={attachment} videoThumbnail={undefined} isSaving={false} onOpen={() => {}} onSave={() => {}} cardStyle={null} />);
    await waitFor(() => expect(fill('detail-file-video-box')).toBe(darkColors.pastel.purple[0]));
  });
});
