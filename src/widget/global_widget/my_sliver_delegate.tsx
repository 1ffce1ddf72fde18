import './global_widget.css';

import type { ReactNode } from 'react';

interface Props {
  minExtent: number;
  maxExtent: number;
  child: ReactNode;
}

/**
 * A view, despite the name the app's screens know it by: a header that scrolls with the page until
 * only minExtent of it shows, then stays pinned at the top of its scrolling parent; the child fills it.
 */
export function MySliverDelegate({ minExtent, maxExtent, child }: Props) {
  const height = Math.max(minExtent, maxExtent);
  return (
    <div className="pinned-header" style={{ height, top: minExtent - height }}>
      {child}
    </div>
  );
}
