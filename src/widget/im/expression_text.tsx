import type { CSSProperties } from 'react';

import { expressionParts } from './expression_data';

interface Props {
  text: string;
  style?: CSSProperties;
  /** 1 or more: at most that many lines, aligned left; 0 or less: no limit. */
  maxLine?: number;
  className?: string;
}

/** A text with every code of a known expression drawn as its picture; the text itself stays text. */
export function ExpressionText({ text, style, maxLine = -1, className }: Props) {
  const clamp: CSSProperties =
    maxLine >= 1
      ? {
          display: '-webkit-box',
          WebkitLineClamp: maxLine,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'left',
        }
      : {};
  return (
    <span className={className ? `expression-text ${className}` : 'expression-text'} style={{ ...clamp, ...style }}>
      {expressionParts(text).map((p, i) =>
        p.kind === 'text' ? (
          p.text && <span key={i}>{p.text}</span>
        ) : (
          <img key={i} className="expression-inline" src={p.src} alt={`[${p.name}]`} width={20} height={20} />
        ),
      )}
    </span>
  );
}
