import { IonIcon } from '@ionic/react';

interface Props {
  icon: string;
  /** Names an icon that stands alone; without it the icon is decorative (its button or row has the name). */
  label?: string;
  className?: string;
  slot?: string;
}

/** An icon of the icon set, hidden from screen readers unless it carries a name of its own. */
export function Icon({ icon, label, className, slot }: Props) {
  return label ? (
    <IonIcon icon={icon} className={className} slot={slot} role="img" aria-label={label} />
  ) : (
    <IonIcon icon={icon} className={className} slot={slot} aria-hidden="true" />
  );
}
