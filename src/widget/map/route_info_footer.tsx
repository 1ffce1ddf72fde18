/** The button of the route footer: "详情". */
export function BMFSearchBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="bmf-search-btn" onClick={onTap}>
      详情
    </button>
  );
}

interface Props {
  title: string;
  subtitle: string;
  /** The footer's detail action: opens the route's steps. */
  onDetail: () => void;
}

/** The panel over the map's lower edge: the route's title and subtitle, and its "详情" button. */
export function RouteInfoFooter({ title, subtitle, onDetail }: Props) {
  return (
    <div className="route-info-footer" data-testid="route-info-footer">
      <div className="route-info-footer-title">{`${title}  ${subtitle}`}</div>
      <div className="route-info-footer-divider" />
      <BMFSearchBtn onTap={onDetail} />
    </div>
  );
}
