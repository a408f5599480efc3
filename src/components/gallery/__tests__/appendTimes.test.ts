/*
 * Checks how the time to append a page is taken: a reply arrives, the longer list starts to
 * render, and the drawn step closes the time and stores it. Time is a variable that the tests move
 * by hand, so the expected milliseconds are exact. Counting must be on for anything to be kept.
 */
import {
  appendArrived,
  appendDrawn,
  appendRendering,
  appendTimesSoFar,
  startDrawCounts,
  stopDrawCounts,
} from '../drawCounts';

// The clock the timing reads, moved by hand.
let clock = 0;
const advance = (ms: number) => {
  clock += ms;
};

beforeEach(() => {
  clock = 1000;
  // The mock reads the variable at each call, so a later advance shows up in the next reading.
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  stopDrawCounts();
  jest.restoreAllMocks();
});

describe('append times', () => {
  test('run from the render of the longer list to its layout, leaving out the wait before the render', () => {
    startDrawCounts();
    appendArrived();
    advance(9); // the render waits to be scheduled, and a frame is drawn meanwhile
    appendRendering();
    advance(2);
    // The layout callback runs before the end is read, so its 1 ms counts: 2 + 1 = 3, with the 9
    // ms of waiting left out.
    appendDrawn(() => advance(1));
    expect(appendTimesSoFar()).toEqual([3]);
  });

  test('only the first render after a reply starts the time', () => {
    startDrawCounts();
    appendArrived();
    appendRendering();
    advance(2);
    // A restart here would give 1 instead of 2 + 1 = 3.
    appendRendering();
    advance(1);
    appendDrawn();
    expect(appendTimesSoFar()).toEqual([3]);
  });

  test('run from the reply when the list marks no render', () => {
    startDrawCounts();
    appendArrived();
    advance(4);
    appendDrawn();
    expect(appendTimesSoFar()).toEqual([4]);
  });

  test('one time per reply, in order; a draw with no reply before it keeps nothing and lays nothing out', () => {
    startDrawCounts();
    const layOut = jest.fn();
    appendDrawn(layOut);
    for (const ms of [2, 5]) {
      appendArrived();
      appendRendering();
      advance(ms);
      appendDrawn(layOut);
    }
    // The last reply was used up by the draw inside the loop, so this call is ignored just like
    // the one before the loop. That leaves two layouts for two replies.
    appendDrawn(layOut);
    expect(appendTimesSoFar()).toEqual([2, 5]);
    expect(layOut).toHaveBeenCalledTimes(2);
  });

  test('are not taken while counting is off', () => {
    const layOut = jest.fn();
    appendArrived();
    appendRendering();
    advance(2);
    appendDrawn(layOut);
    expect(appendTimesSoFar()).toEqual([]);
    expect(layOut).not.toHaveBeenCalled();
  });
});
