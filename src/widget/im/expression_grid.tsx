import { type Expression, ExpressionData } from './expression_data';

/** One cell of the grid: the picture in a flat button. */
export function AExpression({ expression, onTap }: { expression: Expression; onTap: (e: Expression) => void }) {
  return (
    <button type="button" className="expression-cell" aria-label={expression.name} onClick={() => onTap(expression)}>
      <img src={`/${ExpressionData.basePath}${expression.file}`} alt="" draggable={false} />
    </button>
  );
}

/** Every expression in table order, 8 to a row; room at the bottom for the panel's floating buttons. */
export function WeChatExpression({ onTap }: { onTap: (e: Expression) => void }) {
  return (
    <div className="expression-grid" role="group" aria-label="表情">
      {ExpressionData.expressionPath.map((e) => (
        <AExpression key={e.name} expression={e} onTap={onTap} />
      ))}
    </div>
  );
}
