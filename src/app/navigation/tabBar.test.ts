import { scale } from '@/ui/styles';

import { tabBarMetrics } from './tabBar';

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
