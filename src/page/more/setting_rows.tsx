import './settings.css';

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';

/** A card of rows with a 1-pixel divider between them, 10 from every edge. */
export function SettingCard({ children }: { children: ReactNode[] }) {
  const rows = children.filter(Boolean);
  return (
    <div className="setting-card">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="setting-divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

interface RowProps {
  label: string;
  /** The text before the arrow. */
  value?: ReactNode;
  onClick: () => void;
}

/** A dense row: its label at the start, a value and a right-pointing arrow at the end. */
export function SettingRow({ label, value, onClick }: RowProps) {
  return (
    <button type="button" className="setting-row" onClick={onClick}>
      <span className="setting-label">{label}</span>
      {value != null && <span className="setting-value">{value}</span>}
      <IonIcon className="setting-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A row whose end holds its own control instead of the arrow. */
export function SettingControlRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="setting-row">
      <span className="setting-label">{label}</span>
      <span className="setting-control">{children}</span>
    </div>
  );
}
