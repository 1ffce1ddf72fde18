/** Our own drawings of the two payment marks, in their brand colours. */

export function AlipayLogo({ size = 28 }: { size?: number }) {
  // The shapes are placed in a 48 by 48 grid and scale with size: at the default 28, the stroke of
  // 3.6 units is drawn about 2.1 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect width="48" height="48" rx="11" fill="#1677ff" />
      <path
        d="M12 15.5h24M24 9.5v12M14 21.5h20c-2.6 8.4-9.8 14.2-19.5 17M20.5 26c3.6 4.6 9.6 9 16.5 11.5"
        fill="none"
        stroke="#fff"
        strokeWidth="3.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Paint order matters here: the second bubble overlaps the first, and its green outline is what
 * keeps the two white shapes apart.
 */
export function WechatLogo({ size = 28 }: { size?: number }) {
  // Hidden from assistive technology, so whatever shows the logo has to name it in text, as the
  // payment row does with its label.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect width="48" height="48" rx="11" fill="#07c160" />
      <ellipse cx="20" cy="20.5" rx="11.5" ry="9.5" fill="#fff" />
      <path d="M13.5 27.5l-1.5 5 5.2-2.8z" fill="#fff" />
      <ellipse cx="29.5" cy="28.5" rx="9.5" ry="8" fill="#fff" stroke="#07c160" strokeWidth="2" />
      <path d="M35 34.2l1.4 4.2-4.6-2.4z" fill="#fff" />
      <circle cx="16" cy="18.5" r="1.7" fill="#07c160" />
      <circle cx="24" cy="18.5" r="1.7" fill="#07c160" />
      <circle cx="26.5" cy="27" r="1.4" fill="#07c160" />
      <circle cx="32.5" cy="27" r="1.4" fill="#07c160" />
    </svg>
  );
}
