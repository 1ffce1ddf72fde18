import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { bannerImage } from './home_state';

/** The banner carousel: swiped by hand, wrapping around; it takes no space without banners. */
export function HomeBanner({ banners }: { banners: readonly unknown[] }) {
  const pictures = banners.map(bannerImage).filter((url): url is string => url != null);
  if (pictures.length === 0) return null;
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
}
