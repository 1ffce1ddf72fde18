import './no_found_view.css';

/** The text of an empty list, grey and centred in the space it is given. */
export function NoFoundView({ text }: { text: string }) {
  return <div className="no-found-view">{text}</div>;
}
