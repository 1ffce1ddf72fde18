import { useId } from 'react';

// The membership's own drawings: the crown of the card and the red-packet tile behind its texts.

/** The small gold crown of the membership card. */
export function VipCrown() {
  const id = useId();
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE08A" />
          <stop offset="1" stopColor="#D9981E" />
        </linearGradient>
      </defs>
      <path
        d="M1.5 4.5 L4.6 7.4 7.5 2.6 10.4 7.4 13.5 4.5 12.3 11.6 H2.7z"
        fill={`url(#${id})`}
        stroke="#A8700F"
        strokeWidth="0.6"
        strokeLinejoin="round"
      />
      <rect x="2.7" y="12.2" width="9.6" height="1.6" rx="0.6" fill="#C98A17" />
      <circle cx="7.5" cy="2.2" r="1" fill="#FFF4C9" />
    </svg>
  );
}

/** A red packet seen from the front: orange back, a light card in it, a red flap over its foot. */
export function RedPacketTile() {
  const id = useId();
  return (
    <svg className="vip-tile-art" width="102" height="74.5" viewBox="0 0 102 74.5" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFC859" />
          <stop offset="1" stopColor="#EB5135" />
        </linearGradient>
      </defs>
      <rect width="102" height="74.5" rx="14" fill="#ED6C2C" />
      <rect x="5" y="4" width="92" height="61" rx="12" fill="#FFEDD5" />
      <path d="M0 50 Q51 66 102 50 V60.5 a14 14 0 0 1 -14 14 H14 a14 14 0 0 1 -14 -14z" fill={`url(#${id})`} />
    </svg>
  );
}
