import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageLoadingPlaceholder } from './PictureLoading.web';
import { Turning } from './Turning.web';

// The web stand-in works its classes out with React Native Web's style resolver.
jest.mock('react-native', () => jest.requireActual('../../test/webStyleSheet').nativeWithWebStyleSheet());

/** The declarations React Native Web's sheet holds for the element's classes, in one text. */
function rulesOf(node: ReactTestInstance): string {
  // `getSheet` is missing from React Native's types, hence the cast; the mocked `StyleSheet` above
  // provides it.
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
  // Each class name is looked up in the sheet's text and the contents of its braces are joined. A
  // class with no matching rule adds nothing.
  return (node.props.className as string)
    .split(' ')
    .flatMap((name) => Array.from(sheet.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, 'g')), (m) => m[1]))
    .join(';');
}

function divs(): ReactTestInstance[] {
  // Matches come in tree order, so the first is the outermost element.
  return screen.UNSAFE_root.findAll((n) => n.type === 'div');
}

describe('the web loading stand-in and its turning box', () => {
  it('is a progress bar over the whole picture box that lets taps through to the card', () => {
    render(<ImageLoadingPlaceholder testID="pic.loading" />);
    const [box] = divs();
    expect([box.props.role, box.props['data-testid']]).toEqual(['progressbar', 'pic.loading']);
    const rules = rulesOf(box);
    for (const rule of [
      'position:absolute',
      'pointer-events:none',
      'top:0px',
      'bottom:0px',
      'align-items:center',
      'justify-content:center',
    ]) {
      expect(rules).toContain(rule);
    }
  });

  it('is left out of the drawing by the browser while far from the view', () => {
    render(<ImageLoadingPlaceholder />);
    expect(rulesOf(divs()[0])).toContain('content-visibility:auto');
  });

  it('turns its ring endlessly at its pace by a CSS animation', () => {
    render(
      <Turning periodMs={750}>
        <div />
      </Turning>,
    );
    const turning = divs()[0];
    // Only the period is inline, as it comes from a prop; the rest of the animation is in classes.
    expect(turning.props.style).toEqual({ animationDuration: '750ms' });
    const rules = rulesOf(turning);
    expect(rules).toContain('animation-iteration-count:infinite');
    expect(rules).toContain('animation-timing-function:linear');
    // The name of the keyframes is generated, so the test asks only that there is one.
    expect(rules).toMatch(/animation-name:\S+/);
  });
});
