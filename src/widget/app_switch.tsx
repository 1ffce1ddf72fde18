import './app_switch.css';

interface Props {
  checked: boolean;
  /** What it switches, for screen readers and tests. */
  label: string;
  onChange: (checked: boolean) => void;
}

/** An on/off switch: a check box drawn as a switch, so keyboard and screen readers work as usual. */
export function AppSwitch({ checked, label, onChange }: Props) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="app-switch"
      aria-label={label}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
