import { useId, useState, type HTMLAttributes } from 'react';
import './edit_input.css';

/** The keyboards a form field asks the phone for. */
export type EditKeyboard = 'text' | 'phone' | 'email' | 'number';

const KEYBOARDS: Record<
  EditKeyboard,
  { readonly type: string; readonly inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
};

export interface EditInputProps {
  readonly initialValue?: string;
  readonly hint?: string;
  /** The field's name for assistive technology, when no hint names it. */
  readonly label?: string;
  readonly keyboardType?: EditKeyboard;
  /** The form's verdict on the text, shown under the field. */
  readonly error?: string | null;
  /** Typing beyond it is refused. */
  readonly maxLength?: number;
  readonly obscureText?: boolean;
  readonly textAlign?: 'start' | 'center';
  /** The text after every change. */
  readonly onChanged?: (text: string) => void;
  readonly autoFocus?: boolean;
}

/**
 * The app's standard text field: dark grey and rounded, white-bordered while focused, the form's
 * error under it. It holds its own text from the initial value; the form hears each change.
 */
export function EditInput({
  initialValue = '',
  hint,
  label,
  keyboardType = 'text',
  error,
  maxLength,
  obscureText = false,
  textAlign = 'start',
  onChanged,
  autoFocus = true,
}: EditInputProps) {
  const [text, setText] = useState(initialValue);
  const errorId = useId();
  const keyboard = KEYBOARDS[keyboardType];
  return (
    <div className={`edit-input${textAlign === 'center' ? ' edit-input--centred' : ''}`}>
      <input
        className="edit-input__field"
        type={obscureText ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        placeholder={hint}
        aria-label={label ?? hint}
        value={text}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoCorrect="on"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => {
          // A paste beyond the limit is cut to it, as typing beyond it is refused.
          const next = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
          setText(next);
          onChanged?.(next);
        }}
      />
      {error && (
        <p id={errorId} className="edit-input__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
