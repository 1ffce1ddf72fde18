/*
 * Checks, on one real drawing and three other strings, that inline icons put nothing but SVG data
 * URLs into the page as markup.
 */
import { render } from '@testing-library/react';
import { home } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { Icon, iconMarkup } from './icon';

describe('Icon drawn inline', () => {
  it.each([
    ['a drawing of the icon package', home, true],
    ['a picture address', 'https://example.com/x.svg', false],
    ['another kind of data URL', 'data:text/html;utf8,<svg onload=alert(1)>', false],
    ['markup that is not an SVG', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>', false],
  ])('%s', (_name, icon, drawn) => {
    expect(iconMarkup(icon) !== '').toBe(drawn);
    const { container } = render(<Icon icon={icon} className="x" inline />);
    expect(container.querySelector('.inline-icon.x svg') != null).toBe(drawn);
    // A refused string gives empty markup: the span is still drawn, but without any child element.
    expect(container.querySelector('img') == null).toBe(true);
  });
});
