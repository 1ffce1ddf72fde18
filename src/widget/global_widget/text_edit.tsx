/*
 * Draws a page with one text field and closes the route with the text once it passes the check.
 * The route's arguments are narrowed first, so the rest works with null for whatever was unusable.
 * Typing changes only the text state; saving runs the check, stores its message, and closes the
 * page when there is none. One set of props serves both the input and the textarea.
 */
import './global_widget.css';

import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { mapArg } from '../../route/route_args';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import type { TextEditArgs } from '../../route/routes/app_args';
import { AppPage } from '../app_page';
import { useFocusOnOpen } from '../hooks/use_focus_on_open';

const optText = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Number.isInteger also turns away NaN, infinities and fractions, so 4.5 counts as not given.
 */
const optInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The argument as given, with anything missing or of the wrong kind left out. */
function textEditArgs(given: unknown): TextEditArgs {
  const m = mapArg(given);
  return {
    title: optText(m.title) ?? '',
    text: optText(m.text),
    maxLines: optInt(m.maxLines),
    maxLength: optInt(m.maxLength),
    labelText: optText(m.labelText),
    hintText: optText(m.hintText),
    reg: optText(m.reg),
  };
}

/** The field's check on saving. */
export function textEditError(text: string, reg: string | null | undefined): string | null {
  // Only the empty string stops here; a single space goes on, and passes when there is no pattern.
  if (text === '') return '不能为空';
  if (reg == null) return null;
  let pattern: RegExp;
  try {
    pattern = new RegExp(reg);
  } catch {
    // A pattern that does not compile accepts nothing rather than crashing the page.
    return '格式不正确';
  }
  // An unanchored end lets the rest of the text be anything: '^\\d' accepts '12' and '1a' alike.
  return pattern.test(text) ? null : '格式不正确';
}

/** Route "text_edit": one field; "保存" checks it and closes the page with the text. */
export function TextEdit({ args: given }: ScreenProps<'text_edit'>) {
  const args = textEditArgs(given);
  const close = useCloseRoute<'text_edit'>();
  const [text, setText] = useState(args.text ?? '');
  const [error, setError] = useState<string | null>(null);
  // Missing, zero and negative counts become one line; 4 gives a textarea of four rows.
  const maxLines = args.maxLines != null && args.maxLines > 1 ? args.maxLines : 1;
  // Undefined leaves the attribute off and hides the counter.
  const maxLength = args.maxLength != null && args.maxLength > 0 ? args.maxLength : undefined;

  const save = () => {
    // Set even when null, which clears the message of an earlier refused save; typing alone leaves
    // it standing.
    const e = textEditError(text, args.reg);
    setError(e);
    if (e == null) close(text);
  };

  // Hooks must run in the same order on each render, so both are called; the ref of the field not
  // drawn stays null, and its focus attempt ends there.
  const line = useFocusOnOpen<HTMLInputElement>();
  const area = useFocusOnOpen<HTMLTextAreaElement>();
  const field = {
    className: 'text-edit-input',
    value: text,
    maxLength,
    placeholder: args.hintText ?? undefined,
    enterKeyHint: 'done' as const,
    'aria-label': args.labelText ?? args.title,
    'aria-invalid': error != null,
  };
  return (
    <AppPage title={args.title} actions={<IonButton onClick={save}>保存</IonButton>}>
      <form className="text-edit-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {args.labelText && <label className="text-edit-label">{args.labelText}</label>}
        {maxLines > 1 ? (
          <textarea {...field} ref={area} rows={maxLines} onChange={(e) => setText(e.target.value)} />
        ) : (
          <input {...field} ref={line} type="text" onChange={(e) => setText(e.target.value)} />
        )}
        <div className="text-edit-foot">
          {error && <span className="field-error">{error}</span>}
          {maxLength != null && (
            <span className="text-edit-counter">
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      </form>
    </AppPage>
  );
}
