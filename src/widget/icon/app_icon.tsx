import './app_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The markup of one of the icon package's drawings (an SVG written into a data URL); none for anything else. */
export function iconMarkup(icon: string): string {
  return icon.startsWith(SVG_DATA) && icon.slice(SVG_DATA.length).startsWith('<svg') ? icon.slice(SVG_DATA.length) : '';
}

/**
 * An icon of the icon package ('ionicons/icons') drawn as inline SVG, looking as IonIcon draws it,
 * for the first screens: each IonIcon is a component that reads and checks its drawing when it
 * starts, and a screen of them holds up the first frame. Only the package's own drawings are taken.
 */
export function AppIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      aria-hidden
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
