import './login.css';

import { digitsOnly } from '../../util/validators';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';

interface Props {
  length: number;
  value: string;
  onChange: (value: string) => void;
  /** Every time the last cell gets filled. */
  onCompleted: (code: string) => void;
  error: string | null;
}

/** Cells of a numeric code, each digit shown as "*"; one hidden input takes typing and paste. */
export function PinCodeField({ length, value, onChange, onCompleted, error }: Props) {
  const field = useFocusOnOpen<HTMLInputElement>();
  return (
    <div>
      <div className="pin-field">
        <input
          className="pin-input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          aria-label="验证码"
          ref={field}
          maxLength={length}
          value={value}
          // The paste line belongs to the screen; the pasted code stays out of the log.
          onPaste={() => console.log('粘贴字符')}
          onChange={(e) => {
            const next = digitsOnly(e.target.value, length);
            if (next === value) return;
            onChange(next);
            if (next.length === length) onCompleted(next);
          }}
        />
        <div className="pin-cells" aria-hidden="true">
          {Array.from({ length }, (_, i) => (
            <div key={i} className={i === value.length ? 'pin-cell active' : 'pin-cell'}>
              {i < value.length && <span>*</span>}
            </div>
          ))}
        </div>
      </div>
      {error && <div className="field-error">{error}</div>}
    </div>
  );
}
