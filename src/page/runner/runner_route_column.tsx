import './runner_route_column.css';

/**
 * The strip beside the two address rows: "取" at the top, "收" at the bottom and a line between.
 * It stays so in both errand kinds; only the rows beside it swap.
 */
export function RunnerRouteColumn() {
  return (
    <div className="runner-route-column" aria-hidden="true">
      <span className="runner-route-badge is-pick">取</span>
      <span className="runner-route-line" />
      <span className="runner-route-badge is-drop">收</span>
    </div>
  );
}
