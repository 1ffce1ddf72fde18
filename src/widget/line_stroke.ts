/** The stroke of the app's line drawings: round ends and joins, in the current text colour. */
export const LINE_STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
