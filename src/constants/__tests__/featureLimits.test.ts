/*
 * Covers the fixed upload limits, the size text shown to people and the check that compares a file
 * with its limit. The refusal message contains the formatted limit, so a change to the formatter
 * shows up there as well.
 */
import { checkFileSize, formatSize, getFeatureLimits } from '../featureLimits';

test('the limits record', () => {
  expect(getFeatureLimits()).toEqual({
    maxFileSize: 524_288_000,
    maxImageCount: 9,
    maxVideoDuration: 600,
    videoMaxSize: 720,
    videoBitrate: 2_000_000,
  });
  expect(Object.isFrozen(getFeatureLimits())).toBe(true);
});

test.each([
  [0, '0B'],
  [1023, '1023B'],
  [1024, '1.0KB'],
  [1075, '1.0KB'],
  [1100, '1.1KB'],
  [1536, '1.5KB'],
  // Exactly half a tenth rounds up: 1.25 KB.
  [1280, '1.3KB'],
  [1_048_575, '1024.0KB'],
  [1_048_576, '1.0MB'],
  [524_288_000, '500.0MB'],
  [1_073_741_823, '1024.0MB'],
  [1_073_741_824, '1.0GB'],
  [5 * 1_073_741_824 + 107_374_183, '5.1GB'],
])('%i bytes read %s', (bytes, text) => {
  // The unit is chosen before rounding: 1,048,575 bytes is still below one megabyte, so it reads
  // 1024.0KB and not 1.0MB.
  expect(formatSize(bytes)).toBe(text);
});

test('the file limit is inclusive and the refusal names it', () => {
  // An accepted file reports a maxSize of 0; the real limit appears only in a refusal.
  expect(checkFileSize(524_288_000, 'file')).toEqual({ allowed: true, maxSize: 0 });
  expect(checkFileSize(524_288_001, 'file')).toEqual({
    allowed: false,
    maxSize: 524_288_000,
    message: '文件大小超出限制（最大 500.0MB）',
  });
  expect(checkFileSize(0, 'file').allowed).toBe(true);
});
