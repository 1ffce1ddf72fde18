import './icon.css';

import { IonIcon } from '@ionic/react';

interface Props {
  icon: string;
  /** Names an icon that stands alone; without it the icon is decorative (its button or row has the name). */
  label?: string;
  className?: string;
  slot?: string;
  /**
   * Drawn as inline SVG, looking as IonIcon draws it, rather than as an icon component: for the
   * first screens, where each icon component reads and checks its drawing when it starts and a
   * screen of them holds up the first frame. Not for icons in another component's slot.
   */
  inline?: boolean;
}

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The markup of one of the icon set's drawings (an SVG written into a data URL); none for anything else. */
export function iconMarkup(icon: string): string {
  const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
  return svg.startsWith('<svg') ? svg : '';
}

/** An icon of the icon set, hidden from screen readers unless it carries a name of its own. */
export function Icon({ icon, label, className, slot, inline }: Props) {
  const name = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (inline) {
    return (
      <span
        className={className ? `inline-icon ${className}` : 'inline-icon'}
        {...name}
        // Only the icon set's own drawings get here (iconMarkup).
        dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
      />
    );
  }
  return label ? (
    <IonIcon icon={icon} className={className} slot={slot} role="img" aria-label={label} />
  ) : (
    <IonIcon icon={icon} className={className} slot={slot} aria-hidden="true" />
  );
}
