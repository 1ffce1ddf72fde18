import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StarBar } from './star_bar';

// drawn and marks query the whole document, so a bar left mounted would add its stars to the next
// test's result.
afterEach(cleanup);

/** What the component draws for each star: lit, half lit (a gradient fill) or unlit. */
const drawn = () =>
  [...document.querySelectorAll('.rr--box')].map((box) =>
    box.querySelector('g[fill^="url"]')
      ? 0.5
      : box.classList.contains('rr--on') || box.classList.contains('rr--hf-svg-on')
        ? 1
        : 0,
  );
const marks = () => [...document.querySelectorAll('.star-glyph')].map((g) => Number(g.getAttribute('data-fill')));

describe('a display-only bar', () => {
  it.each<[number, string, number[]]>([
    [0, '0星', [0, 0, 0, 0, 0]],
    [3, '3星', [1, 1, 1, 0, 0]],
    [4.5, '4.5星', [1, 1, 1, 1, 0.5]],
    [5, '5星', [1, 1, 1, 1, 1]],
    [Number.NaN, '0星', [0, 0, 0, 0, 0]],
    [7, '5星', [1, 1, 1, 1, 1]],
  ])('%d reads as "%s" and lights %j', (value, label, fills) => {
    // Values out of range are clamped before they are shown: 7 becomes 5 and NaN becomes 0, in the
    // label as well as in the stars.
    render(<StarBar value={value} size={14} />);
    screen.getByRole('img', { name: label });
    expect(drawn()).toEqual(fills);
    // The marks that the screens' tests count agree with what is drawn.
    expect(marks()).toEqual(fills);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

/** An owner that keeps the whole part of what the bar reports, as the rating screen does. */
function Owner({ start, onChange }: { start: number; onChange: (v: number) => void }) {
  const [score, setScore] = useState(start);
  return (
    <StarBar
      value={score}
      size={40}
      onChange={(v) => {
        onChange(v);
        setScore(Math.floor(v));
      }}
    />
  );
}

const star = (n: number) => screen.getByRole('radio', { name: `${n}星` });
/**
 * The key goes to the focused element, so a test must focus a star first. The library moves the
 * focus, then the event bubbles to the bar's wrapper, which reports the star now focused.
 */
const press = (key: string) => act(async () => void fireEvent.keyDown(document.activeElement!, { key, code: key }));

describe('an interactive bar', () => {
  it('is named "评分" and chooses whole stars by tap, never fewer than one', async () => {
    const changes = vi.fn();
    render(<Owner start={5} onChange={changes} />);
    screen.getByRole('radiogroup', { name: '评分' });
    expect(star(5).getAttribute('aria-checked')).toBe('true');
    await act(async () => void fireEvent.click(star(3)));
    expect(drawn()).toEqual([1, 1, 1, 0, 0]);
    await act(async () => void fireEvent.click(star(1)));
    // The first star again, alone lit: still one star, there is no way to none.
    await act(async () => void fireEvent.click(star(1)));
    // The second tap on star one reports 1 again, not 0: isRequired turns off the library's reset
    // on a tap of the selected star.
    expect(changes.mock.calls).toEqual([[3], [1], [1]]);
    expect(drawn()).toEqual([1, 0, 0, 0, 0]);
    expect(screen.queryByRole('radio', { name: /reset/i })).toBeNull();
  });

  it('follows the arrow keys from the chosen star', async () => {
    const changes = vi.fn();
    render(<Owner start={3} onChange={changes} />);
    act(() => star(3).focus());
    await press('ArrowRight');
    await press('ArrowRight');
    await press('ArrowLeft');
    expect(changes.mock.calls).toEqual([[4], [5], [4]]);
    expect(star(4).getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(star(4));
  });

  it('shows whole stars of a start value with a half', () => {
    render(<StarBar value={3.5} size={40} onChange={() => {}} />);
    // With onChange given, 3.5 is floored to 3; a display-only bar would light half of the fourth
    // star.
    expect(drawn()).toEqual([1, 1, 1, 0, 0]);
    expect(star(3).getAttribute('aria-checked')).toBe('true');
  });
});

describe('a bar made before its screen is laid out', () => {
  // Ionic draws a screen's content a moment after the screen is made: until then nothing in it
  // has a size, and a star measured then has none.
  let laidOut = false;
  const resized: (() => void)[] = [];
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    laidOut = false;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    Object.defineProperty(SVGGElement.prototype, 'getBBox', {
      configurable: true,
      value: () => (laidOut ? { x: 0, y: 0, width: 24, height: 24 } : { x: 0, y: 0, width: 0, height: 0 }),
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => (laidOut ? 40 : 0));
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          resized.push(this.cb);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    delete (SVGGElement.prototype as { getBBox?: unknown }).getBBox;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    resized.length = 0;
    frames.length = 0;
  });
  const viewBoxes = () => [...document.querySelectorAll('svg.rr--svg')].map((svg) => svg.getAttribute('viewBox'));

  it.each<[string, ((v: number) => void) | undefined]>([
    ['display-only', undefined],
    ['interactive', () => {}],
  ])('%s: draws its stars once the screen is laid out', (_kind, onChange) => {
    render(<StarBar value={5} size={40} onChange={onChange} />);
    expect(viewBoxes()).toEqual(Array(5).fill('0 0 0 0'));
    laidOut = true;
    // The new size is read in the frame after the observer's delivery.
    act(() => resized.forEach((cb) => cb()));
    act(() => frames.splice(0).forEach((f) => f(0)));
    expect(viewBoxes()).toEqual(Array(5).fill('0 0 24 24'));
  });
});
