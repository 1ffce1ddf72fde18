import './global_widget.css';

interface Props<T> {
  value: T;
  label: string;
  onChanged?: ((value: T) => void) | null;
  groupValue: T;
}

/** A radio button followed by its label; only the button takes the tap. */
export function TextRadio<T>({ value, label, onChanged, groupValue }: Props<T>) {
  return (
    <span className="text-radio">
      <input
        type="radio"
        aria-label={label}
        checked={value === groupValue}
        disabled={!onChanged}
        onChange={() => onChanged?.(value)}
      />
      <span>{label}</span>
    </span>
  );
}
