/*
 * Drives frames and timers by hand to pin down when afterNextPaint runs its work. Requested
 * callbacks queue in `frames` until drawFrame empties it, while jest's fake clock moves the
 * fallback and the zero-delay task, so a test can place a frame before the wait ends or after it.
 */
import { afterNextPaint, NO_FRAME_WAIT_MS } from '../afterNextPaint';

// The frame clock is the platform's: frames are drawn here only when the test says so.
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    // An id is the array length after its push, so id 1 sits at index 0; overwriting the slot
    // keeps later ids valid.
    frames[Number(id) - 1] = () => undefined;
  });
});
afterEach(() => jest.useRealTimers());

const drawFrame = () => frames.splice(0).forEach((frame) => frame(performance.now()));

describe('afterNextPaint', () => {
  test('work runs in a task after the next frame, not in it, and once', () => {
    const work = jest.fn();
    afterNextPaint(work);
    jest.advanceTimersByTime(NO_FRAME_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(NO_FRAME_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no frame ever comes', false, 1],
    ['it is cancelled before the frame', true, 0],
  ])('when %s', (_name, cancel, runs) => {
    const work = jest.fn();
    const stop = afterNextPaint(work);
    if (cancel) stop();
    jest.advanceTimersByTime(NO_FRAME_WAIT_MS);
    // After the fallback has run, this late frame still queues a task, which must not raise the
    // count to 2.
    drawFrame();
    jest.advanceTimersByTime(NO_FRAME_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
