/*
 * Checks the sizes tabBarMetrics picks for phone and tablet, then feeds them to grownTabBar to see
 * when the bar must grow and to what height. Both call scale while they run, so a case sets the
 * mocked factor before calling either.
 */
import { scale } from '@/ui/styles';

import { grownTabBar, tabBarMetrics } from './tabBar';

// Scaled sizes follow the screen width: 1 on a 350-wide screen, 2 on a 700-wide one.
let mockScaleFactor = 1;
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// starts with `mock`. The factor is read on each call, so a later assignment takes effect.
jest.mock('@/ui/styles', () => ({ scale: (size: number) => size * mockScaleFactor }));

describe('the tab bar', () => {
  it('is taller on a tablet, with icon over label and larger labels', () => {
    const tablet = tabBarMetrics(true);
    expect(tablet.barStyle).toEqual({ height: scale(40), paddingTop: scale(5), paddingBottom: scale(5) });
    expect(tablet.itemStyle).toMatchObject({ flexDirection: 'column', paddingTop: scale(8) });
    expect(tablet.labelStyle).toMatchObject({ fontSize: scale(10), marginTop: scale(5) });
    expect(tablet.labelBelowIcon).toBe(true);
  });

  it("keeps the navigator's own sizes on a phone", () => {
    expect(tabBarMetrics(false)).toEqual({ labelBelowIcon: true });
  });
});

describe('the tab bar on wide screens', () => {
  afterEach(() => {
    mockScaleFactor = 1;
  });

  it.each`
    screen                              | factor       | tablet   | inset
    ${'a 350-wide phone'}               | ${1}         | ${false} | ${0}
    ${'a 390-wide phone'}               | ${390 / 350} | ${false} | ${0}
    ${'a 390-wide phone with an inset'} | ${390 / 350} | ${false} | ${34}
    ${'a 430-wide phone'}               | ${430 / 350} | ${false} | ${0}
  `("keeps the navigator's own bar on $screen", ({ factor, tablet, inset }) => {
    // At 430 / 350 the icon box stays 28 and the label ends near 5 + 28 + 18.4 = 51.4, within the
    // allowed 49 + 5.
    mockScaleFactor = factor;
    expect(grownTabBar(tabBarMetrics(tablet), inset)).toBeUndefined();
  });

  it.each`
    screen                                          | tablet   | inset | height | icon
    ${'a 700-wide screen with phone sizes'}         | ${false} | ${0}  | ${78}  | ${38}
    ${'the same with a 34 inset below'}             | ${false} | ${34} | ${112} | ${38}
    ${'a 700-wide tablet (its own bottom padding)'} | ${true}  | ${20} | ${140} | ${38}
  `('grows the bar and the icon box to hold icon and label on $screen', ({ tablet, inset, height, icon }) => {
    // With phone sizes the label ends at 5 + 38 + 30 = 73, past 54, so the height is 73 + 5 = 78,
    // or 112 with the 34 inset. The tablet gives 104 + 16 + 20 = 140; its own bottom padding
    // stands in for the inset of 20.
    mockScaleFactor = 2;
    expect(grownTabBar(tabBarMetrics(tablet), inset)).toEqual({
      height,
      iconBox: { width: icon, height: icon },
    });
  });
});
