// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ringShare, TasbihRing } from './TasbihRing';

describe('TasbihRing', () => {
  it.each([
    [0, 33, '100', false],
    [11, 33, '66.7', false],
    [32, 33, '3', false],
    [33, 33, '0', true],
    [40, 33, '0', true], // stays full past the goal
    [50, 100, '50', false],
  ])('%i of %i leaves %s of the ring to fill', (count, goal, offset, full) => {
    const { container } = render(<TasbihRing count={count} goal={goal} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.classList.contains('is-full')).toBe(full);
    expect(container.querySelector('.kv-tb-ring-fill')!.getAttribute('stroke-dashoffset')).toBe(offset);
  });

  it.each([
    [5, 0, 1],
    [5, Number.NaN, 1],
    [-3, 33, 0],
  ])('a count of %d toward a goal of %d is a share of %d', (count, goal, share) => {
    expect(ringShare(count, goal)).toBe(share);
  });
});
