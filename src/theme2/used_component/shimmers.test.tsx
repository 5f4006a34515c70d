/*
 * Renders each loading placeholder and compares the sizes and colours it ends up with against
 * fixed numbers. The placeholders are plain functions that return an element, so they are called
 * directly inside render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appBarShimerEffect } from './appBarShimerEffect';
import { sliderShimerEffect } from './sliderShimerEffect';

/**
 * ShimmerBox passes its style as an array of its own style and the caller's. Flattening merges
 * them with the later entry winning, so single values can be read.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('the theme-2 shimmers', () => {
  it('the name placeholder is a 300 x 50 box whose margin of 8 lies inside it', () => {
    render(appBarShimerEffect());
    const box = styleOf('shimmer.appBar');
    expect([box.width, box.height, box.padding, box.margin]).toEqual([300, 50, 8, undefined]);
    // These two values come from ShimmerBox itself, which shows that the caller's style leaves
    // them alone.
    expect([box.borderRadius, box.backgroundColor]).toEqual([8, 'rgba(0, 0, 0, 0.04)']);
  });

  it('the slider placeholder is a gap of 20 above a box 150 high across the whole width', () => {
    render(sliderShimerEffect());
    expect(styleOf('shimmer.slider')).toMatchObject({ paddingTop: 20, alignSelf: 'stretch' });
    const box = styleOf('shimmer.slider.box');
    expect([box.height, box.padding, box.margin, box.borderRadius]).toEqual([150, 8, undefined, 8]);
  });
});
