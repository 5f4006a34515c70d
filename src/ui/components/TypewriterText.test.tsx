/*
 * Tests the typewriter line from its arithmetic up: time gives a step, a step gives a frame, and
 * the rendered line plays those frames under fake timers. The pure functions are checked without a
 * clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  characters,
  typewriterFrame,
  typewriterStepAt,
  typewriterSteps,
  TypewriterText,
} from './TypewriterText';

const TEXT = 'Powered by Zorbelix';

describe('the typewriter steps', () => {
  it('runs 19 characters plus 8 blinking steps, 810 ms at 30 ms a step', () => {
    expect(characters(TEXT)).toHaveLength(19);
    expect(typewriterSteps(TEXT)).toBe(27);
    expect(typewriterStepAt(TEXT, 810)).toBe(27);
    expect(typewriterStepAt(TEXT, 5000)).toBe(27);
    expect(typewriterStepAt(TEXT, -5)).toBe(0);
  });

  // Past the 19 typed characters the cursor shows on even counts: step 20 is 1 past, hidden; step
  // 21 is 2 past, visible. Step 27 is 8 past, so only completion hides it for good.
  it.each([
    [0, '', false],
    [1, 'P', true],
    [7, 'Powered', true],
    [19, TEXT, true],
    [20, TEXT, false],
    [21, TEXT, true],
    [26, TEXT, false],
    [27, TEXT, true],
  ])('step %p shows "%s", cursor visible: %p', (step, shown, cursor) => {
    expect(typewriterFrame(TEXT, step)).toEqual({ shown, cursorVisible: cursor });
  });

  it('hides the cursor once the run completed', () => {
    expect(typewriterFrame(TEXT, 27, true)).toEqual({ shown: TEXT, cursorVisible: false });
  });

  // 405 ms is exactly 13.5 steps, and the half rounds up to 14.
  it.each([
    [0, 0],
    [14, 0],
    [16, 1],
    [44, 1],
    [46, 2],
    [405, 14],
  ])('at %p ms the step is %p (rounded to the nearest)', (ms, step) => {
    expect(typewriterStepAt(TEXT, ms)).toBe(step);
  });

  // The thumb and its skin tone are two code points, so this needs `Intl.Segmenter`; the
  // `Array.from` fallback would split them.
  it('counts a character made of several code points as one', () => {
    expect(characters('a👍🏽b')).toEqual(['a', '👍🏽', 'b']);
  });
});

describe('the typewriter line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function parts(): { text: string; cursor: unknown } {
    const line = screen.getByTestId('line');
    const cursor = screen.getByText('_');
    return { text: String(line.props.children[0]), cursor: cursor.props.style[1].color };
  }

  it('types the text out once, then keeps it with the cursor drawn transparent', () => {
    render(<TypewriterText text={TEXT} cursorColor="#fff" testID="line" />);
    expect(parts()).toEqual({ text: '', cursor: 'transparent' });
    // Ticks come every 16 ms, so the last one here is at 208 ms: 6.93 steps, rounded to 7.
    act(() => jest.advanceTimersByTime(7 * 30 + 5));
    expect(parts().text).toBe('Powered');
    expect(parts().cursor).toBe('#fff');
    act(() => jest.advanceTimersByTime(900));
    expect(parts()).toEqual({ text: TEXT, cursor: 'transparent' });
    act(() => jest.advanceTimersByTime(10_000));
    expect(parts()).toEqual({ text: TEXT, cursor: 'transparent' });
  });
});
