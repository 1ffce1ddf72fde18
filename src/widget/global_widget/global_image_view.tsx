import './global_widget.css';

import { useState } from 'react';

export const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}assets/images/shop_simple.jpeg`;

interface Props {
  url: string | null | undefined;
  width: number;
  height: number;
}

/** A rounded, thinly bordered picture covering its box; the placeholder when there is no address. */
export function GlobalImageView({ url, width, height }: Props) {
  const src = url ?? PLACEHOLDER_IMAGE;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className="global-image" style={{ width, height }}>
      {failed !== src && <img src={src} alt="" loading="lazy" onError={() => setFailed(src)} />}
    </span>
  );
}
