import type { Address } from '../../json/address';

/** The header's map with the start and end markers (placed once, when the map has loaded). */
export function RunnerDetailMap(_props: { addresses: readonly Address[] }) {
  return <div className="runner-detail-map" />;
}
