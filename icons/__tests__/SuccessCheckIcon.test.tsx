/*
 * Checks the size, colours, tick winding and ids of SuccessCheckIcon. The winding test reads the
 * path data itself: outlines turns it into points, and sign tells which way they run.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, LinearGradient, Path, Stop } from 'react-native-svg';

import { SuccessCheckIcon } from '@/icons';

/**
 * Sums the cross products of neighbouring corners, which gives twice the signed area; the modulo
 * joins the last corner to the first. With y running down, the square (0,0), (1,0), (1,1), (0,1)
 * gives 2 and is clockwise.
 */
const sign = (points: [number, number][]) =>
  points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length]!;
    return sum + (x * ny - nx * y);
  }, 0);

/** The corner points of the straight outlines of a path ("M x y l dx dy ..." form). */
function outlines(d: string): [number, number][][] {
  return d
    .split('M')
    .filter(Boolean)
    .map((part) => {
      // Command letters are dropped, so every number pair after the first is taken as a relative
      // line step; curves or absolute commands would be misread. A minus sign also separates
      // numbers: "1 2l3-4z" becomes 1, 2, 3, -4 and then the points (1,2) and (4,-2).
      const nums = part.replace(/[a-zA-Z]/g, ' ').trim().split(/[\s,]+|(?=-)/).map(Number);
      const [x0, y0, ...rest] = nums as [number, number, ...number[]];
      const points: [number, number][] = [[x0, y0]];
      for (let i = 0; i + 1 < rest.length; i += 2) {
        const [px, py] = points[points.length - 1]!;
        points.push([px + rest[i]!, py + rest[i + 1]!]);
      }
      return points;
    });
}

describe('SuccessCheckIcon', () => {
  it('is 24 by 24 on a 24 frame unless told otherwise, and hands every property to its root', () => {
    const { rerender } = render(<SuccessCheckIcon testID="mark" />);
    expect(screen.getByTestId('mark').props).toMatchObject({ width: 24, height: 24 });
    rerender(<SuccessCheckIcon testID="mark" width={26} height={26} style={{ alignSelf: 'center' }} />);
    expect(screen.getByTestId('mark').props).toMatchObject({ width: 26, height: 26 });
    expect(screen.getByTestId('mark')).toHaveStyle({ alignSelf: 'center' });
  });

  it('fills its one path with the fixed lime-to-dark-green gradient', () => {
    // Neither fill nor color may reach the path; both are given to show that the gradient stays.
    render(<SuccessCheckIcon fill="red" color="blue" />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({ x1: 10.947, y1: 2, x2: 20.947, y2: 23.579, gradientUnits: 'userSpaceOnUse' });
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor])).toEqual([
      [0, '#B1CF33'],
      [1, '#1A6930'],
    ]);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0]!.props.fill).toBe(`url(#${gradient.props.id})`);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('winds its tick against the disc, so the tick is a hole', () => {
    render(<SuccessCheckIcon />);
    const d: string = screen.UNSAFE_getByType(Path).props.d;
    // The disc is drawn as two clockwise half-circle arcs (sweep flag 1).
    expect(d).toMatch(/^M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z/);
    // With the disc's arcs removed, the first outline left is the tick. The arcs must go first
    // because outlines can't read them.
    const tick = outlines(d.replace(/^M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z/, ''))[0]!;
    // Screen coordinates run downward, so a negative sum is counter-clockwise.
    expect(sign(tick)).toBeLessThan(0);
    // Each corner has to lie within the disc's radius of 10 around (12, 12); a hole can only be
    // cut where the disc is.
    tick.forEach(([x, y]) => expect(Math.hypot(x - 12, y - 12)).toBeLessThan(10));
  });

  it('keeps its ids apart from those of another copy on the same page', () => {
    render(
      <>
        <SuccessCheckIcon />
        <SuccessCheckIcon />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    expect(new Set(ids).size).toBe(2);
  });
});
