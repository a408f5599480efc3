const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as minutes and seconds, both two digits: 65 → "01:05", 600 → "10:00". */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

export type FlashSetting = 'off' | 'on' | 'auto';

/** Each press moves off → on → auto → off. */
export function nextFlash(flash: FlashSetting): FlashSetting {
  return flash === 'off' ? 'on' : flash === 'on' ? 'auto' : 'off';
}

export const FLASH_LABELS: Record<FlashSetting, string> = { on: '⚡', auto: '⚡A', off: '⚡✕' };
