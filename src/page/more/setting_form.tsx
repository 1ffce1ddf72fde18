import './settings.css';

import type { ReactNode } from 'react';

import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { FieldRow } from '../login/login_parts';

/** The full-width gradient button that sends a settings form. */
export function SettingSubmit({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="setting-pill setting-submit" onClick={onClick}>
      {children}
    </button>
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  /** The field the screen opens with the focus in. */
  focusOnOpen?: boolean;
}

/** A hidden-text field for a new password: letters and digits, no corrections. */
export function PasswordField({ label, value, onChange, error, focusOnOpen = false }: PasswordFieldProps) {
  const field = useFocusOnOpen<HTMLInputElement>();
  return (
    <FieldRow error={error}>
      <input
        className="login-input"
        type="password"
        autoComplete="new-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={label}
        aria-label={label}
        ref={focusOnOpen ? field : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldRow>
  );
}
