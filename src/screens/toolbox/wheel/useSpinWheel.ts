import { useCallback, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { USE_NATIVE_DRIVER } from '../../../navigation/tabBar/nativeDriver';
import {
  buildOptions,
  colorForNew,
  drawSpin,
  MAX_OPTIONS,
  MIN_OPTIONS,
  newOptionId,
  SPIN_MS,
  spinTarget,
  type WheelOption,
} from './wheelModel';

const SPIN_EASING = Easing.bezier(0.15, 0.85, 0.25, 1);

/**
 * The wheel's options, chosen preset, result and rotation. While it spins
 * the chips and reset do nothing; adding and removing still work and redraw
 * the wheel at once, while the result stays the option drawn when the spin
 * began, named from the list as it was then.
 */
export function useSpinWheel() {
  const { t, i18n } = useTranslation('toolbox');
  const language = useCallback((): 'zh' | 'en' => (i18n.language?.startsWith('zh') ? 'zh' : 'en'), [i18n]);
  const build = useCallback(
    (key: string | null) => buildOptions(key, language(), (number) => t('spinWheel.defaultOption', { number })),
    [language, t],
  );
  const [options, setOptionsState] = useState<WheelOption[]>(() => build(null));
  const [preset, setPreset] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [spinning, setSpinning] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const [rotation] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const busy = useRef(false);
  // The list as the handlers see it, updated with the state, so two quick adds count each other.
  const held = useRef(options);
  const setOptions = useCallback((next: WheelOption[]) => {
    held.current = next;
    setOptionsState(next);
  }, []);

  const rebuild = useCallback(
    (key: string | null) => {
      setOptions(build(key));
      setResult(null);
      rotation.setValue(0);
      at.current = 0;
    },
    [build, rotation, setOptions],
  );

  const selectPreset = useCallback(
    (key: string | null) => {
      if (busy.current) return;
      setPreset(key);
      rebuild(key);
    },
    [rebuild],
  );

  const reset = useCallback(() => {
    if (busy.current) return;
    rebuild(preset);
  }, [preset, rebuild]);

  const add = useCallback(() => {
    const text = input.trim();
    if (!text) return;
    if (held.current.length >= MAX_OPTIONS) {
      Alert.alert(t('spinWheel.maxOptionsTitle'), t('spinWheel.maxOptionsMessage'));
      return;
    }
    setPreset(null);
    const list = held.current;
    setOptions([...list, { id: newOptionId(), text, color: colorForNew(list.length) }]);
    setInput('');
  }, [input, setOptions, t]);

  const remove = useCallback(
    (id: string) => {
      if (held.current.length <= MIN_OPTIONS) {
        Alert.alert(t('spinWheel.minOptionsTitle'), t('spinWheel.minOptionsMessage'));
        return;
      }
      setPreset(null);
      setOptions(held.current.filter((option) => option.id !== id));
    },
    [setOptions, t],
  );

  const spin = useCallback(() => {
    const list = held.current;
    if (busy.current || list.length < MIN_OPTIONS) return;
    busy.current = true;
    setSpinning(true);
    setResult(null);
    const { index, turns } = drawSpin(list.length);
    const target = spinTarget(at.current, index, turns, list.length);
    // The winner is named from the list as it is now.
    const winner = list[index].text;
    Animated.timing(rotation, { toValue: target, duration: SPIN_MS, easing: SPIN_EASING, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        if (!finished) return;
        at.current = target;
        busy.current = false;
        setSpinning(false);
        setResult(winner);
      },
    );
  }, [rotation]);

  return { options, preset, input, setInput, spinning, result, rotation, selectPreset, reset, add, remove, spin };
}
