import { useId } from 'react';
import './cards.css';

export interface DropdownItem<T> {
  readonly value: T;
  readonly text: string;
}

export interface DropdownFormFieldProps<T> {
  readonly items: readonly DropdownItem<T>[];
  /** The chosen value; absent while nothing is chosen. */
  readonly value?: T;
  readonly onChanged: (value: T) => void;
  /** Shown while nothing is chosen, and the field's name for assistive technology. */
  readonly hint?: string;
  /** The form's verdict, shown under the field. */
  readonly error?: string | null;
  readonly height?: number;
}

/** A form field drawn as the app's dark dropdown box, its error under it. */
export function DropdownFormField<T>({
  items,
  value,
  onChanged,
  hint,
  error,
  height = 62,
}: DropdownFormFieldProps<T>) {
  const errorId = useId();
  const index = items.findIndex((item) => item.value === value);
  return (
    <div className="dropdown-field">
      <span className="dropdown-field__box" style={{ height }}>
        <select
          className={`dropdown-field__select${index < 0 ? ' dropdown-field__select--hint' : ''}`}
          aria-label={hint}
          value={index < 0 ? '' : String(index)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            const item = items[Number(event.target.value)];
            if (item) onChanged(item.value);
          }}
        >
          <option value="" disabled hidden>
            {hint ?? ''}
          </option>
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {item.text}
            </option>
          ))}
        </select>
        <svg className="dropdown-field__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="#fff" />
        </svg>
      </span>
      {error && (
        <p id={errorId} className="dropdown-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
