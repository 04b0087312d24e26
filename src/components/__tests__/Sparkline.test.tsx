/*
 * Checks the Sparkline by reading coordinates back from the rendered SVG path, and its
 * sparklinePoints helper directly. Values are spread from x 3 to 69 and from y 33 at the smallest
 * to 3 at the largest, inside a 72 × 36 drawing.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Sparkline, sparklinePoints } from '../Sparkline';

// The drawn path's coordinates as "x,y" pairs.
const pointsOf = (id: string): string => {
  // Path letters are dropped and the numbers paired up; NaN is matched on purpose, so a broken
  // coordinate shows in the result.
  const numbers = String(screen.getByTestId(id).props.d).match(/-?[\d.]+|NaN/g) ?? [];
  const pairs: string[] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push(`${numbers[i]},${numbers[i + 1]}`);
  return pairs.join(' ');
};

describe('Sparkline', () => {
  test('places 10, 20, 15 at (3, 33), (36, 3) and (69, 18)', () => {
    render(<Sparkline values={[10, 20, 15]} color="#3b82f6" />);
    // 15 lies halfway between 10 and 20, so its y is 33 − 0.5 × 30 = 18. The area follows the same
    // points, then closes along the bottom edge at 36.
    expect(pointsOf('sparkline-line')).toBe('3,33 36,3 69,18');
    expect(pointsOf('sparkline-area')).toBe('3,33 36,3 69,18 69,36 3,36');
    const dot = screen.getByTestId('sparkline-dot');
    expect([dot.props.cx, dot.props.cy, dot.props.r]).toEqual([69, 18, 2.5]);
  });

  test('two equal values give a flat line at 33 with the dot at its end', () => {
    render(<Sparkline values={[7, 7]} color="#3b82f6" />);
    expect(pointsOf('sparkline-line')).toBe('3,33 69,33');
    const dot = screen.getByTestId('sparkline-dot');
    expect([dot.props.cx, dot.props.cy]).toEqual([69, 33]);
  });

  // Each row is an argument list, hence the extra brackets. NaN counts as missing, like null, so
  // [NaN, 3] has one usable value.
  test.each([[[]], [[5]], [[null, 5, null]], [[Number.NaN, 3]]])(
    'draws nothing for fewer than two values: %p',
    (values) => {
      render(<Sparkline values={values} color="#3b82f6" />);
      expect(screen.queryByTestId('sparkline-line')).toBeNull();
    }
  );

  test('skips nulls instead of putting NaN into the path', () => {
    render(<Sparkline values={[10, null, 20, undefined, 15]} color="#3b82f6" />);
    const line = pointsOf('sparkline-line');
    expect(line).toBe('3,33 36,3 69,18');
    expect(line).not.toMatch(/NaN/);
  });

  test('scales its whole drawing into a narrower box instead of overflowing it', () => {
    const { UNSAFE_getByType } = render(
      <Sparkline values={[1, 2]} color="#3b82f6" width={60} height={36} />
    );
    const svg = UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 60, height: 36, viewBox: '0 0 72 36' });
  });

  test('points of a series with gaps are spread over the drawn values only', () => {
    expect(sparklinePoints([null, 4, null, 8])).toEqual([
      { x: 3, y: 33 },
      { x: 69, y: 3 },
    ]);
  });
});
