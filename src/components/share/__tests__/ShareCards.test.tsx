/*
 * Renders the opened card and the public card by themselves, outside the sheet, and checks the
 * text, pictures and background they draw for given capsule data. Each render goes through
 * withFonts, which supplies the font context around the card. The language is shared i18n state:
 * it is set to Chinese before each test, so a test that needs English has to switch it before it
 * renders. The closing test compares gradient coordinates rather than visible output, because an
 * angle leaves no text to look for.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { FontProvider } from '../../../contexts/FontContext';
import i18n from '../../../i18n';
import { landingPageUrls } from '../../../services/sharing/storeLinks';
import { ShareCardOpened } from '../ShareCardOpened';
import { ShareCardPublic, type PublicCardCapsule } from '../ShareCardPublic';
import type { SharerInfo } from '../sharerInfo';

const withFonts = (node: React.ReactElement) => render(<FontProvider>{node}</FontProvider>);

/**
 * An openable capsule with its fields filled, except for the background; tests spread it and
 * override only the field they are about. 09:30 UTC is still 14 March in the zones from UTC-9:30
 * to UTC+14, so the expected dates hold there even if the card formats in local time.
 */
const PUBLISHED: PublicCardCapsule = {
  icon: 'bell',
  title: 'To whoever reads this',
  message: 'Keep going.',
  can_unlock: true,
  publisher: { nickname: 'Lin', avatar_url: 'https://img.example/lin.png' },
  published_at: '2026-03-14T09:30:00Z',
  like_count: 3,
  view_count: 41,
  background: null,
};
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const SHARER: SharerInfo = { nickname: '演示用户', avatarUrl: null };

beforeEach(async () => {
  await i18n.changeLanguage('zh');
});

describe('the opened card', () => {
  // Two shapes count as a capsule to oneself: the recipient 'self', or a recipient equal to the
  // sender. In both the sender name is ignored, although 'Lin' is passed. Otherwise the name is
  // used, and an empty string falls back to the placeholder just as undefined does. A null
  // recipient reads as received, not as one's own.
  test.each([
    [{ sender_id: 'u1', recipient_id: 'self' }, 'Lin', '给自己的时间胶囊已解锁'],
    [{ sender_id: 'u1', recipient_id: 'u1' }, 'Lin', '给自己的时间胶囊已解锁'],
    [{ sender_id: 'u2', recipient_id: 'u1' }, 'Lin', '刚收到 Lin 的时间胶囊'],
    [{ sender_id: 'u2', recipient_id: 'u1' }, '', '刚收到 神秘人 的时间胶囊'],
    [{ sender_id: 'u2', recipient_id: null }, undefined, '刚收到 神秘人 的时间胶囊'],
  ])('%j from %j reads %j', (capsule, senderName, line) => {
    withFonts(<ShareCardOpened capsule={capsule} senderName={senderName} sharerInfo={null} />);
    expect(screen.getByTestId('share-card-from')).toHaveTextContent(line);
  });

  test('in English a missing name is "a mystery sender" and the QR code points at the English page', async () => {
    await i18n.changeLanguage('en');
    withFonts(<ShareCardOpened capsule={{ sender_id: 'u2', recipient_id: 'u1' }} sharerInfo={SHARER} />);
    expect(screen.getByTestId('share-card-from')).toHaveTextContent('Just received a time capsule from a mystery sender');
    // The address is read from the accessibility label, since the drawn code itself cannot be
    // compared as text.
    expect(screen.getByTestId('share-card-qr')).toHaveProp('accessibilityLabel', landingPageUrls.en);
    // SHARER has no avatar address; the row's text is expected to be the hamster directly followed
    // by the nickname.
    expect(screen.getByTestId('share-card-sharer')).toHaveTextContent('🐹演示用户');
  });
});

describe('the public card', () => {
  // The limit is inclusive: 100 characters stay whole, while 101 are cut to the first 100 plus
  // three dots, 103 characters in all.
  test.each([
    ['exactly 100 characters', 'm'.repeat(100), 'm'.repeat(100)],
    ['101 characters', 'm'.repeat(101), `${'m'.repeat(100)}...`],
  ])('a message of %s', (_case, message, shown) => {
    withFonts(<ShareCardPublic capsule={{ ...PUBLISHED, message }} sharerInfo={null} />);
    expect(screen.getByTestId('share-card-message')).toHaveTextContent(shown);
  });

  test('a capsule that cannot be opened shows neither message nor picture', () => {
    // A message and a picture are both supplied, so their absence can only come from can_unlock
    // being false. The title check afterwards proves that the card was drawn at all.
    withFonts(<ShareCardPublic capsule={{ ...PUBLISHED, can_unlock: false }} mediaPreviewUri={PICTURE} sharerInfo={null} />);
    expect(screen.queryByTestId('share-card-message')).toBeNull();
    expect(screen.queryByTestId('share-card-media')).toBeNull();
    expect(screen.getByTestId('share-card-title')).toHaveTextContent('To whoever reads this');
  });

  test('an openable capsule shows its message and picture, its publisher, likes and views', () => {
    withFonts(<ShareCardPublic capsule={PUBLISHED} mediaPreviewUri={PICTURE} sharerInfo={SHARER} />);
    expect(screen.getByTestId('share-card-message')).toHaveTextContent('Keep going.');
    expect(screen.getByTestId('share-card-media')).toHaveProp('source', { uri: PICTURE });
    expect(screen.getByTestId('share-card-publisher')).toHaveTextContent('Lin');
    expect(screen.getByTestId('share-card-publisher-avatar')).toHaveProp('source', { uri: 'https://img.example/lin.png' });
    expect(screen.getByTestId('share-card-likes')).toHaveTextContent('❤️ 3');
    expect(screen.getByTestId('share-card-views')).toHaveTextContent('👁 41');
    expect(screen.getByTestId('share-card-sharer')).toBeTruthy();
  });

  test.each([
    ['zh', '匿名用户', '2026年3月14日', landingPageUrls.zh],
    ['en', 'Anonymous', 'Mar 14, 2026', landingPageUrls.en],
  ])('an anonymous capsule in %s: the placeholder, %j, the date %j and the page of that language', async (language, anonymous, date, page) => {
    await i18n.changeLanguage(language);
    // An empty title and an empty message must leave their elements out altogether, not draw them
    // blank.
    withFonts(<ShareCardPublic capsule={{ ...PUBLISHED, publisher: null, title: '', message: '' }} sharerInfo={null} />);
    expect(screen.getByTestId('share-card-publisher')).toHaveTextContent(anonymous);
    expect(screen.getByTestId('share-card-publisher-avatar.placeholder')).toBeTruthy();
    expect(screen.getByTestId('share-card-date')).toHaveTextContent(date);
    expect(screen.getByTestId('share-card-qr')).toHaveProp('accessibilityLabel', page);
    expect(screen.queryByTestId('share-card-title')).toBeNull();
    expect(screen.queryByTestId('share-card-message')).toBeNull();
  });

  // Unusable stationery falls back to the same paper colour as none at all; one gradient colour is
  // not enough, two are. The device form spells its keys solidColor and customImage, and the card
  // has to accept those spellings too.
  test.each([
    ['no stationery', null, 'color', '#FFF8F0'],
    ['a preset that does not exist', { type: 'preset', preset_id: 'no-such-paper' }, 'color', '#FFF8F0'],
    ['a single gradient colour', { type: 'gradient', gradient: { colors: ['#FFFFFF'] } }, 'color', '#FFF8F0'],
    ['a custom picture without address', { type: 'custom', custom_image: {} }, 'color', '#FFF8F0'],
    ['a colour in the device form', { type: 'color', solidColor: '#223344' }, 'color', '#223344'],
    ['a gradient', { type: 'gradient', gradient: { colors: ['#FFFFFF', '#000000'], angle: 0 } }, 'gradient', null],
    ['a custom picture in the device form', { type: 'custom', customImage: { uri: 'file:///p.jpg' } }, 'image', null],
  ])('%s draws the %s layer under the veil', (_case, background, kind, color) => {
    // The cast lets the table pass incomplete and mixed shapes that the prop's type may not admit.
    withFonts(<ShareCardPublic capsule={{ ...PUBLISHED, background: background as PublicCardCapsule['background'] }} sharerInfo={null} />);
    const layer = screen.getByTestId(`share-card-stationery.${kind}`);
    // The gradient and picture rows carry null here, so for them finding the layer by its kind is
    // the whole check.
    if (color) expect(layer).toHaveStyle({ backgroundColor: color });
  });
});

test('a gradient without an angle, or at 0, is drawn at 135 degrees', () => {
  const { angleToGradientCoords } = jest.requireActual<typeof import('../../../constants/backgroundPresets')>('../../../constants/backgroundPresets');
  const at135 = angleToGradientCoords(135);
  // Both values count as "no angle", so a stored 0 is not drawn as a direction of its own.
  for (const angle of [0, undefined]) {
    const view = withFonts(<ShareCardPublic capsule={{ ...PUBLISHED, background: { type: 'gradient', gradient: { colors: ['#FFFFFF', '#000000'], angle } } }} sharerInfo={null} />);
    // start and end are props of the gradient component, so it is looked up by its type instead of
    // a test id.
    const gradient = view.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.start).toEqual(at135.start);
    expect(gradient.props.end).toEqual(at135.end);
    // Guards the comparison: if the helper gave the same coordinates for every angle, the two
    // checks above would pass without proving anything.
    expect(angleToGradientCoords(90)).not.toEqual(at135);
    // Takes this round's card down before the next angle is rendered.
    view.unmount();
  }
});
