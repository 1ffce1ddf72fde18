import './round_check.css';

import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

interface Props {
  checked: boolean;
  /** What the box ticks, for screen readers and tests. */
  label: string;
  onChange: (checked: boolean) => void;
  /** Text shown beside the box, part of the tap area. */
  text?: string;
}

/** A circular check box; it shows what its owner passes in and reports the wanted value. */
export function RoundCheck({ checked, label, onChange, text }: Props) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={checked ? 'round-check is-checked' : 'round-check'}
      onClick={() => onChange(!checked)}
    >
      <IonIcon icon={checked ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      {text && <span className="round-check-text">{text}</span>}
    </button>
  );
}
