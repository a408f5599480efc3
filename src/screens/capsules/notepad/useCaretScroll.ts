import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { caretScrollY } from './letterRules';

const AFTER_TEXT_CHANGE_MS = 50;
const AFTER_CARET_MOVE_MS = 100;

/**
 * Keeps the line being written in sight while the keyboard covers the lower
 * half: each change of the text and each move of the caret scrolls the
 * writing area a moment later, each on its own timer so a caret move never
 * swallows the scroll of the change that caused it.
 */
export function useCaretScroll(keyboardShown: boolean) {
  const scroller = useRef<ScrollView>(null);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const scrollLater = (y: number, delay: number) => {
    if (!keyboardShown) return;
    const id = setTimeout(() => {
      pending.current.delete(id);
      scroller.current?.scrollTo({ y, animated: true });
    }, delay);
    pending.current.add(id);
  };

  return {
    scroller,
    /** The whole new text: the area follows its last line. */
    textChanged: (text: string) => scrollLater(caretScrollY(text), AFTER_TEXT_CHANGE_MS),
    /** The text as it now stands and where the selection starts. */
    caretMoved: (text: string, start: number) => scrollLater(caretScrollY(text, start), AFTER_CARET_MOVE_MS),
  };
}
