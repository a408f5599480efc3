import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from './navigationRef';

/** Marks the one history entry the app keeps on top of its page. */
const SENTINEL = { vesperonBack: true } as const;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { vesperonBack?: unknown }).vesperonBack === true;
}

/**
 * A modal layer (a dialog, the consent dialog) is up. Such a layer takes the
 * back action itself as Escape, so it is handed over rather than done twice.
 */
function modalLayerOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Hands the back action to the top modal layer as the Escape it listens for.
 * A layer takes it only once it is the active one (a moment after it
 * appears), so a back press in that moment waits for it rather than being lost.
 */
function closeTopModalLayer(triesLeft = 20): void {
  // The layer itself, not a dialog drawn inside it, says when it is the active one.
  if (document.querySelector('[aria-modal="true"][role="dialog"]:not([aria-modal="true"] *)')) {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return;
  }
  if (triesLeft > 0 && modalLayerOpen()) setTimeout(() => closeTopModalLayer(triesLeft - 1), 50);
}

/** What the back key does on a device: close the top route when there is one. */
function goBackInApp(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && (element.isContentEditable || ['INPUT', 'TEXTAREA'].includes(element.tagName));
}

/**
 * In the browser, Escape and the browser's back button do what the back key
 * does on Android: a modal layer handles it as its own close request; else
 * the top route closes; at the bottom of the stack the browser's back leaves
 * the app, as the back key ends it. The back button is caught with one extra
 * history entry on the page's own address, so no route or param ever shows
 * in the address bar.
 */
export function useWebBackKeys(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;

    if (!isSentinel(window.history.state)) window.history.pushState(SENTINEL, '');

    const onPopState = () => {
      // The browser has just taken the extra entry away.
      if (modalLayerOpen()) {
        closeTopModalLayer();
      } else if (!goBackInApp()) {
        window.history.back();
        return;
      }
      window.history.pushState(SENTINEL, '');
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      // A modal layer closes itself on the key's release.
      if (modalLayerOpen()) return;
      // As the back key first puts the keyboard away, Escape first leaves a text field.
      if (isTextField(document.activeElement)) {
        document.activeElement.blur();
        return;
      }
      if (goBackInApp()) event.preventDefault();
    };

    window.addEventListener('popstate', onPopState);
    // Caught on the way down: text fields stop their key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}
