/*
 * Inline SVG elements, created once when the module loads and placed directly into the markup, so
 * they take no props. Their shapes spread the same stroke settings, which keeps the drawings
 * alike, and aria-hidden leaves the naming to the text beside them.
 */
import { LINE_STROKE as line } from '../../widget/line_stroke';

// 24 × 24 line drawings of the shop profile's rows.

export const timeIcon = (
  <svg className="shop-detail-icon" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9" {...line} />
    <path d="M12 7v5l3.5 2" {...line} />
  </svg>
);

/**
 * The wheels span y 15.7 to 19.3 (17.5 ± 1.8), so they overlap the body's lower edge at 16.
 */
export const driveIcon = (
  <svg className="shop-detail-icon" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 16V8h10v8M13 11h4l3 3v2h-7" {...line} />
    <circle cx="7" cy="17.5" r="1.8" {...line} />
    <circle cx="17" cy="17.5" r="1.8" {...line} />
  </svg>
);

export const safeIcon = (
  <svg className="shop-detail-icon" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z" {...line} />
    <path d="M8.5 12l2.5 2.5 4.5-5" {...line} />
  </svg>
);
