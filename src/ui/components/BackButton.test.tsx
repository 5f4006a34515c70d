/*
 * Checks both outcomes of a press against the navigation stack: without a handler the top screen
 * is popped, and with one the stack stays as it was. Each test starts with Cart above HomePage, so
 * a back step has a screen to return to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushScreen, resetNavigation, stackEntries } from '../navigation/navigation';
import { BackButton } from './BackButton';

const names = (): string[] => stackEntries().map((e) => e.name);

describe('the back button', () => {
  beforeEach(() => {
    resetNavigation('HomePage');
    pushScreen('Cart');
  });

  it('takes one back step by default', () => {
    render(<BackButton color="#fff" />);
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(names()).toEqual(['HomePage']);
  });

  it("runs the screen's own handler instead, which decides about going back", () => {
    const onPress = jest.fn();
    render(<BackButton color="#fff" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomePage', 'Cart']);
  });
});
