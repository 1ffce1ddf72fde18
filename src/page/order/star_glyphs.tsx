import { useId } from 'react';

/** One star, lit whole, by half from the left, or not at all. */
export function StarGlyph({ fill, size }: { fill: number; size: number }) {
  const id = useId();
  return (
    <svg className="star-glyph" width={size} height={size} viewBox="0 0 24 24" data-fill={fill} aria-hidden>
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} style={{ stopColor: 'var(--app-star)' }} />
          <stop offset={fill} style={{ stopColor: 'var(--app-star-off)' }} />
        </linearGradient>
      </defs>
      <path d="M12 1.8l3.1 6.5 7.1.9-5.2 4.9 1.3 7L12 17.7l-6.3 3.4 1.3-7L1.8 9.2l7.1-.9z" fill={`url(#${id})`} />
    </svg>
  );
}
