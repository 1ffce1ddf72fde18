/**
 * The banner's place before the carousel is there: the size of the banner, with the picture that
 * will show first (the last start's while the answer is on its way), so nothing moves when the
 * carousel takes over.
 */
export function BannerSlot({ picture }: { picture: string | null }) {
  return (
    <div className="home-banner" data-hscroll>
      <div className="home-banner-view home-banner-slot">
        {picture && (
          <div className="home-banner-track">
            <div className="home-banner-page">
              <img className="home-banner-img" src={picture} alt="" draggable={false} fetchPriority="high" />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
