/*
 * Shows the banner pictures in an Embla carousel with a row of dots below the same list. Embla
 * holds the position; its events copy the selected page into state, which lights the matching dot.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useState } from 'react';

import { resizeNextFrame } from './banner_resize';

/** The banner carousel: swiped by hand, wrapping around, a dot per page. */
export const HomeBanner = memo(function HomeBanner({ pictures }: { pictures: readonly string[] }) {
  // One per carousel: it keeps the frame it asked for.
  const [watchResize] = useState(resizeNextFrame);
  // A single picture does not loop. The handler in watchResize returns false, which turns off
  // Embla's own resize handling.
  const [viewport, carousel] = useEmblaCarousel({ loop: pictures.length > 1, watchResize });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const show = () => setCurrent(carousel.selectedScrollSnap());
    // A reInit can change the selected page without a select event, so the dot follows both.
    carousel.on('select', show).on('reInit', show);
    return () => {
      // off needs the very function given to on, so show is made once per effect run.
      carousel.off('select', show).off('reInit', show);
    };
  }, [carousel]);

  return (
    <div className="home-banner" data-hscroll>
      <div className="home-banner-view" ref={viewport}>
        <div className="home-banner-track">
          {pictures.map((url, i) => (
            <div className="home-banner-page" key={`${i}-${url}`}>
              <img
                className="home-banner-img"
                src={url}
                alt=""
                draggable={false}
                fetchPriority={i === 0 ? 'high' : 'auto'}
              />
            </div>
          ))}
        </div>
        <div className="home-banner-dots" aria-hidden>
          {pictures.map((url, i) => (
            <span
              key={`${i}-${url}`}
              className={i === current ? 'home-banner-dot home-banner-dot-on' : 'home-banner-dot'}
            />
          ))}
        </div>
      </div>
    </div>
  );
});
