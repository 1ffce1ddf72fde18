import 'swiper/css';
import 'swiper/css/pagination';

import { memo } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

/** The banner carousel: swiped by hand, wrapping around. */
export const HomeBanner = memo(function HomeBanner({ pictures }: { pictures: readonly string[] }) {
  return (
    <div className="home-banner" data-hscroll>
      <Swiper
        modules={[Pagination]}
        loop={pictures.length > 1}
        pagination={{ clickable: false }}
        slidesPerView={1}
        spaceBetween={24}
      >
        {pictures.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <img className="home-banner-img" src={url} alt="" draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});
