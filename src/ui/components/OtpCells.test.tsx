/*
 * Checks the code input from typed text to the finished code, then the two plain functions behind
 * it: `codeInput`, which filters text, and `cellTheme`, which picks a cell's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { defaultPinTheme, focusedPinTheme, submittedPinTheme } from '../pinThemes';
import { cellTheme, codeInput, OtpCells } from './OtpCells';

/**
 * `OtpCells` keeps no code of its own and compares each edit with the `value` it is given, so the
 * code has to live in state here for a later edit to be seen as a change.
 */
function Harness(props: { onComplete: (code: string) => void }): ReactElement {
  const [code, setCode] = useState('');
  return <OtpCells value={code} onChange={setCode} onComplete={props.onComplete} />;
}

describe('the six-cell code input', () => {
  it('completes on the sixth digit, closing the keyboard, and again after each refill', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const done = jest.fn();
    render(<Harness onComplete={done} />);
    const input = screen.getByTestId('otp.input');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.textContentType).toBe('oneTimeCode');

    fireEvent.changeText(input, '12345');
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp.cell.4')).toHaveTextContent('5');
    fireEvent.changeText(input, '123456');
    expect(done.mock.calls).toEqual([['123456']]);
    expect(dismiss).toHaveBeenCalledTimes(1);

    // One digit off and on again: the code goes once more.
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123457');
    expect(done.mock.calls).toEqual([['123456'], ['123457']]);
    dismiss.mockRestore();
  });

  // Filtering comes before the cut: "12 34-56" cut to six characters first would leave only 1234.
  it.each<[string, string]>([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['12 34-56', '123456'],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(codeInput(typed, 6)).toBe(kept);
  });

  // With two digits in, cells 0 and 1 are filled, cell 2 is the next to type and cell 3 waits.
  // Without focus, cell 2 looks like any waiting cell.
  it('styles filled cells, the cell being typed and the waiting ones', () => {
    expect([0, 1, 2, 3].map((i) => cellTheme(i, 2, true))).toEqual([
      submittedPinTheme,
      submittedPinTheme,
      focusedPinTheme,
      defaultPinTheme,
    ]);
    expect(cellTheme(2, 2, false)).toBe(defaultPinTheme);
  });
});
