/*
 * Checks that the web ring and the native ring stay the same picture. The native ring is rendered
 * and its circles' props are read; the web ring's markup string is parsed back into the same
 * shape, so one equality compares both. A second test checks the box that carries the web picture.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// The two platforms' rings side by side (the resolver takes both paths for one module).
// eslint-disable-next-line import/no-duplicates
import { SpinnerRing as NativeRing } from './SpinnerRing';
// eslint-disable-next-line import/no-duplicates
import { ringMarkup, SpinnerRing } from './SpinnerRing.web';

const ATTRIBUTES: Record<string, string> = {
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-dasharray': 'strokeDasharray',
  'stroke-linecap': 'strokeLinecap',
  fill: 'fill',
};

/** The circles of the web picture, by the native props' names. */
function webCircles(markup: string): Record<string, string>[] {
  // The outer pattern stops at the first slash, so a circle with a slash in an attribute value
  // would be dropped. An attribute missing from `ATTRIBUTES` ends up under the key "undefined" and
  // fails the comparison.
  return Array.from(markup.matchAll(/<circle ([^/]*)\/>/g), (m) =>
    Object.fromEntries(
      Array.from(m[1].matchAll(/([a-z-]+)="([^"]*)"/g), ([, name, value]) => [ATTRIBUTES[name], value]),
    ),
  );
}

describe('the web loading ring', () => {
  it('draws the circles the native ring draws, track first', () => {
    render(<NativeRing />);
    const native = screen
      .UNSAFE_getAllByType(Circle)
      .map((c) =>
        Object.fromEntries(
          Object.entries(c.props as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
        ),
      );
    expect(webCircles(ringMarkup())).toEqual(native);
    // Pins track plus arc: a circle removed from both rings would still pass the equality.
    expect(native).toHaveLength(2);
  });

  it('is a 36 px box with the ring as its background picture', () => {
    const tree = render(<SpinnerRing />).toJSON() as ReactTestRendererJSON;
    expect(tree.type).toBe('div');
    expect(tree.props.style).toMatchObject({ width: 36, height: 36, backgroundSize: '36px 36px' });
    expect(tree.props.style.backgroundImage).toBe(
      `url("data:image/svg+xml,${encodeURIComponent(ringMarkup())}")`,
    );
  });
});
