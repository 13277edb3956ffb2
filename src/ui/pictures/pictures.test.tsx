import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AlertIcon, EyeIcon, EyeOffIcon, OrdersIllustration, PhoneIcon } from '.';

type Picture = (props: Record<string, unknown>) => React.ReactElement;

// The native svg views carry colours as ARGB numbers; turn them back into "#rrggbb".
function hex(fill: unknown): string | undefined {
  const payload = (fill as { payload?: number } | undefined)?.payload;
  return payload === undefined ? undefined : `#${(payload % 0x1000000).toString(16).padStart(6, '0')}`;
}

function shapes(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(node => typeof node.type === 'string' && /^RNSVG(Path|Rect|Circle)$/.test(node.type));
}

function draw(Picture: Picture, props: Record<string, unknown> = {}) {
  render(<Picture testID="picture" {...props} />);
  const root = screen.getByTestId('picture');
  const group = root.findAll(node => (node.type as unknown) === 'RNSVGGroup')[0];
  // A shape's own colour is one it sets itself (listed in propList); the rest inherit.
  const own = shapes(root)
    .filter(node => !node.props.stroke)
    .map(node => (node.props.propList?.includes('fill') ? hex(node.props.fill) : undefined));
  return { root, inherited: hex(group.props.fill), own };
}

describe('pictures', () => {
  test.each([
    ['AlertIcon', AlertIcon, '0 0 512.001 512.001', [512.001, 512.001]],
    ['EyeIcon', EyeIcon, '0 0 22 14', [22, 14]],
    ['EyeOffIcon', EyeOffIcon, '0 0 16 13', [16, 13]],
    ['OrdersIllustration', OrdersIllustration, '0 0 512 512', [512, 512]],
    ['PhoneIcon', PhoneIcon, '0 0 512.006 512.006', [512.006, 512.006]],
  ] as const)('%s draws in the area %s, centred and in proportion', (_name, Picture, _box, [w, h]) => {
    const { root } = draw(Picture as Picture);
    expect([root.props.vbWidth, root.props.vbHeight]).toEqual([w, h]);
    expect([root.props.align, root.props.meetOrSlice]).toEqual(['xMidYMid', 0]);
  });

  test.each([
    ['EyeIcon', EyeIcon, [22, 14]],
    ['EyeOffIcon', EyeOffIcon, [16, 13]],
    ['OrdersIllustration', OrdersIllustration, [512, 512]],
    ['AlertIcon', AlertIcon, ['100%', '100%']],
    ['PhoneIcon', PhoneIcon, ['100%', '100%']],
  ] as const)('%s defaults to %j and takes the caller size over it', (_name, Picture, size) => {
    const { root } = draw(Picture as Picture);
    expect([root.props.bbWidth, root.props.bbHeight]).toEqual(size);
    screen.unmount();
    const sized = draw(Picture as Picture, { width: 20, height: 20 });
    expect([sized.root.props.bbWidth, sized.root.props.bbHeight]).toEqual([20, 20]);
  });

  test.each([
    ['AlertIcon', AlertIcon],
    ['PhoneIcon', PhoneIcon],
  ] as const)('%s is drawn wholly in the fill passed in', (_name, Picture) => {
    const { inherited, own } = draw(Picture as Picture, { fill: '#FFFFFF' });
    expect(inherited).toBe('#ffffff');
    expect(own.length).toBeGreaterThan(1);
    expect(own.every(colour => colour === undefined)).toBe(true);
  });

  it('cuts the letter i out of the alert badge, so the red disc shows through it', () => {
    render(<AlertIcon testID="picture" fill="#FFFFFF" />);
    const badge = shapes(screen.getByTestId('picture')).at(-1)!;
    expect(badge.props.fillRule).toBe(0); // even-odd
    expect(String(badge.props.d).match(/M/g)).toHaveLength(3);
  });

  test.each([
    ['EyeIcon', EyeIcon, ['#c4c4c4']],
    ['EyeOffIcon', EyeOffIcon, ['#cccccc']],
  ] as const)('%s keeps its own grey whatever fill is passed', (_name, Picture, colours) => {
    expect(draw(Picture as Picture, { fill: '#ff0000' }).own).toEqual(colours);
  });

  it('keeps the order picture in its own colours under a grey fill', () => {
    const { own } = draw(OrdersIllustration as Picture, { fill: '#8a8a8a' });
    expect(own).not.toContain(undefined);
    expect(new Set(own)).toEqual(new Set(['#e49542', '#e28424', '#db5c6e', '#ededed', '#dbdbdb', '#407093']));
    // The ticks are strokes in their own green.
    const ticks = shapes(screen.getByTestId('picture')).filter(node => node.props.stroke);
    expect(ticks.map(node => hex(node.props.stroke))).toEqual(['#95d6a4', '#95d6a4', '#95d6a4']);
  });
});
