import type { UseEmblaCarouselType } from 'embla-carousel-react';

/**
 * Embla's own resize check measures inside the resize observer's delivery, which WebKit reports
 * as a loop while a style sheet loads (see onResizeNextFrame); this one measures in the next
 * frame, against the sizes the slides were laid out with.
 */
export function resizeNextFrame(): (api: NonNullable<UseEmblaCarouselType[1]>) => boolean {
  let frame = 0;
  return (api) => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const { containerRect, slideRects } = api.internalEngine();
      const changed = (node: HTMLElement, width = 0) => Math.abs(node.offsetWidth - width) >= 0.5;
      const slides = api.slideNodes();
      if (
        changed(api.containerNode(), containerRect.width) ||
        slides.some((n, i) => changed(n, slideRects[i]?.width))
      ) {
        api.reInit();
      }
    });
    return false;
  };
}
