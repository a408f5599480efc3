/*
 * Renders the capsule card under a frozen clock and checks its three states, the friend's name in
 * the direction tag, the frame before and after layout, and which prop changes redraw it. Unlock
 * times are offsets from one fixed moment, so the expected countdown texts are exact. Advancing
 * the fake timers moves the clock and the card's tick together. Parts are found by testIDs built
 * from the capsule id, so each case uses its own id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeCapsule } from '../../../../components/capsule/__tests__/support/makeCapsule';
import { FontProvider } from '../../../../contexts/FontContext';
import i18n from '../../../../i18n';
import type { Capsule } from '../../../../services/apiTypes';
import { CapsuleItem, type CapsuleItemProps } from '../CapsuleItem';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * Takes seconds from NOW and gives the ISO form used by unlock_at; at(2) is two seconds after the
 * frozen start.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * The press handler is created once per call, outside `element`, so rerenders pass the same
 * function and do not defeat the card's memo. Props given by a test are spread last and win over
 * the defaults.
 */
function renderCard(props: Partial<CapsuleItemProps> & { item: Capsule }) {
  const onPressId = props.onPressId ?? jest.fn();
  const element = (p: Partial<CapsuleItemProps> & { item: Capsule }) => (
    <FontProvider>
      <CapsuleItem onPressId={onPressId} currentUserId="me" {...p} />
    </FontProvider>
  );
  const view = render(element(props));
  // Updates the mounted tree instead of rendering a second one, which is what makes the card
  // compare old props with new.
  return { ...view, onPressId, rerenderCard: (p: Partial<CapsuleItemProps> & { item: Capsule }) => view.rerender(element(p)) };
}

/**
 * Has the shape of a native layout event; the test renderer measures nothing, so sizes have to be
 * sent by hand.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('capsule card', () => {
  // The clock must be frozen before the card renders, because the countdown is measured against
  // the current time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('a waiting capsule shows its countdown, a padlock and no ring, and opens by id', () => {
    // 3 × 3600 + 120 is 10,920 seconds, which the status line shows as 3h 2m.
    const { onPressId } = renderCard({ item: makeCapsule({ id: 'w1', title: 'Summer', unlock_at: at(3 * 3600 + 120) }) });
    expect(screen.getByText('Summer')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.w1.status')).toHaveTextContent('3h 2m');
    expect(screen.getByTestId('capsule-card.w1.disc.locked')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.w1.icon')).not.toHaveStyle({ borderWidth: 2 });
    fireEvent.press(screen.getByTestId('capsule-card.w1'));
    expect(onPressId).toHaveBeenCalledWith('w1');
  });

  test('an opened capsule reads opened, offers to view, shows the ring and the open envelope, whatever its time', () => {
    // The unlock time is five days ahead, so a card that looked at time before status would show a
    // countdown here. The empty title also exercises the default one.
    renderCard({ item: makeCapsule({ id: 'o1', title: '', status: 'opened', unlock_at: at(5 * 86400) }) });
    expect(screen.getByText('Time Capsule')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.o1.status')).toHaveTextContent('Opened');
    expect(screen.getByTestId('capsule-card.o1.tag.tapToView')).toHaveTextContent('Tap to view');
    expect(screen.getByTestId('capsule-card.o1.disc.opened')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.o1.icon')).toHaveStyle({ borderWidth: 2 });
  });

  test('a card whose time comes turns ready on the shared tick, with the tap-to-open tag', () => {
    renderCard({ item: makeCapsule({ id: 'r1', unlock_at: at(2) }) });
    expect(screen.queryByTestId('capsule-card.r1.tag.tapToOpen')).toBeNull();
    // Two seconds bring the clock exactly to the unlock time, so the card must count as ready at
    // equality, not just after it. No new props are passed.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('capsule-card.r1.status')).toHaveTextContent('Ready to open!');
    expect(screen.getByTestId('capsule-card.r1.tag.tapToOpen')).toHaveTextContent('Tap to open');
    expect(screen.getByTestId('capsule-card.r1.disc.ready')).toBeTruthy();
  });

  test('direction texts name the friend, or fall back to the generic friend name', async () => {
    renderCard({ item: makeCapsule({ id: 'f1', sender_id: 'u7' }), senderName: 'Ann' });
    expect(screen.getByTestId('capsule-card.f1.tag.direction')).toHaveTextContent('From Ann');
    // Removes the first card before the language changes, so just the second one is drawn in
    // Chinese.
    screen.unmount();
    // Changing the language can update mounted components, so it is awaited inside act.
    await act(async () => {
      await i18n.changeLanguage('zh');
    });
    renderCard({ item: makeCapsule({ id: 'f2', sender_id: 'u8' }) });
    expect(screen.getByTestId('capsule-card.f2.tag.direction')).toHaveTextContent('来自 好友');
    // The i18n instance is shared by the tests, and the later ones expect English.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  test('before layout the frame is a plain filled rectangle; after it the outline is drawn', () => {
    renderCard({ item: makeCapsule({ id: 'l1' }) });
    expect(screen.queryByTestId('capsule-card.l1.frame.outline')).toBeNull();
    // Until its size is known the frame fills its content box with the theme colour; afterwards
    // the box turns transparent and the outline takes over.
    expect(screen.getByTestId('capsule-card.l1.frame.content')).toHaveStyle({ backgroundColor: '#E8F5F3' });
    fireEvent(screen.getByTestId('capsule-card.l1.frame'), 'layout', layout(320, 96));
    const outline = screen.getByTestId('capsule-card.l1.frame.outline');
    expect(outline.props.width).toBe(320);
    expect(outline.props.height).toBe(96);
    expect(screen.getByTestId('capsule-card.l1.frame.content')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  test('new props redraw the card only when what it is keyed on changes', () => {
    const item = makeCapsule({ id: 'm1', title: 'First', unlock_at: at(3600 * 30) });
    const { rerenderCard, onPressId } = renderCard({ item });
    // The spread makes a new item object, yet id, status and unlock_at are equal, so the old title
    // stays on screen.
    rerenderCard({ item: { ...item, title: 'Renamed' }, onPressId });
    expect(screen.getByText('First')).toBeTruthy();
    // The status differs now, so the card redraws from the latest item and the new title appears
    // with it.
    rerenderCard({ item: { ...item, title: 'Renamed', status: 'opened' }, onPressId });
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(screen.getByTestId('capsule-card.m1.status')).toHaveTextContent('Opened');
  });
});
