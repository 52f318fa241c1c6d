/*
 * Renders a controlled input that passes every edit through the formatters before the owner hears
 * of it. The browser has already changed the input when `change` runs, so the edit is treated as a
 * proposal against the current `value`, and what the formatters keep is written back where it
 * differs. The owner holds the text and must hand it back through `value`.
 */
import { useId, type ChangeEvent, type HTMLAttributes } from 'react';
import { applyFormatters, textValue, type TextInputFormatter } from '../../../helpers/text_editing_value';

export interface LoginTextFieldProps {
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly error?: string | null;
  readonly secure?: boolean;
  readonly maxLength?: number;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly formatters?: readonly TextInputFormatter[];
  readonly centred?: boolean;
  readonly autoComplete?: string;
}

/** A text field of the sign-in and registration forms: the hint inside, the rule's message under it. */
export function LoginTextField({
  hint,
  value,
  onChanged,
  error,
  secure = false,
  maxLength,
  inputMode,
  formatters = [],
  centred = false,
  autoComplete = 'off',
}: LoginTextFieldProps) {
  const errorId = useId();
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // A selection the browser reports as null is taken as a caret at the end of the text.
    const proposed = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const kept = applyFormatters(formatters, textValue(value), proposed);
    // A refused edit leaves the field as it was.
    if (kept.text !== input.value) input.value = kept.text;
    // With 'l' held and 'l ' typed, a formatter that refuses blanks keeps 'l': the input is
    // rewritten above and onChanged is not called.
    if (kept.text !== value) onChanged(kept.text);
  };
  return (
    <label className={`login-field${centred ? ' login-field--centred' : ''}`}>
      <input
        className="login-field__input"
        type={secure ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={change}
        maxLength={maxLength}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error && (
        <span id={errorId} className="login-field__error" role="alert">
          {error}
        </span>
      )}
    </label>
  );
}
