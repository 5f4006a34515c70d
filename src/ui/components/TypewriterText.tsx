import { useEffect, useState, type ReactElement } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

/** Time of one typewriter step. */
export const TYPEWRITER_STEP_MS = 30;
/** Steps after the text is typed, over which the cursor blinks. */
export const TYPEWRITER_BLINK_STEPS = 8;
const CURSOR = '_';
// About one display frame: the step is read from the clock at each tick.
const FRAME_MS = 16;

/** The text split into user-perceived characters. */
export function characters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter)
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}

/** How many steps the run of a text has: its characters plus the blinking. */
export function typewriterSteps(text: string): number {
  return characters(text).length + TYPEWRITER_BLINK_STEPS;
}

export interface TypewriterFrame {
  shown: string;
  cursorVisible: boolean;
}

/** What the line shows at a step (0 .. steps), or once the run has completed. */
export function typewriterFrame(text: string, step: number, completed = false): TypewriterFrame {
  const chars = characters(text);
  if (completed) return { shown: text, cursorVisible: false };
  if (step <= 0) return { shown: '', cursorVisible: false };
  if (step <= chars.length) return { shown: chars.slice(0, step).join(''), cursorVisible: true };
  return { shown: text, cursorVisible: (step - chars.length) % 2 === 0 };
}

/** The step at a time into the run: its progress times the step count, to the nearest step. */
export function typewriterStepAt(text: string, elapsedMs: number): number {
  const steps = typewriterSteps(text);
  const progress = Math.min(1, Math.max(0, elapsedMs / (steps * TYPEWRITER_STEP_MS)));
  return Math.round(progress * steps);
}

/**
 * A line typed out once from its first showing, with a cursor that blinks at the end and then
 * hides; the hidden cursor keeps its place, so the line never shifts.
 */
export function TypewriterText(props: {
  text: string;
  style?: StyleProp<TextStyle>;
  cursorColor: string;
  testID?: string;
}): ReactElement {
  const { text } = props;
  const [frame, setFrame] = useState(() => typewriterFrame(text, 0));
  useEffect(() => {
    const start = Date.now();
    const runMs = typewriterSteps(text) * TYPEWRITER_STEP_MS;
    const tick = setInterval(() => {
      const elapsed = Date.now() - start;
      if (elapsed >= runMs) {
        clearInterval(tick);
        setFrame(typewriterFrame(text, 0, true));
        return;
      }
      const next = typewriterFrame(text, typewriterStepAt(text, elapsed));
      setFrame((f) => (f.shown === next.shown && f.cursorVisible === next.cursorVisible ? f : next));
    }, FRAME_MS);
    return () => clearInterval(tick);
  }, [text]);
  return (
    <AppText style={props.style} testID={props.testID}>
      {frame.shown}
      <AppText style={{ color: frame.cursorVisible ? props.cursorColor : 'transparent' }}>{CURSOR}</AppText>
    </AppText>
  );
}
