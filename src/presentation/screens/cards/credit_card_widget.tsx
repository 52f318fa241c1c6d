/*
 * Collects a new card's details and passes them on as one request, once they hold up to the rules
 * of the card form. What is typed or chosen goes into a single `values` state that the fields are
 * drawn from, so the cleaned text is what the player sees. Submitting checks these values,
 * replaces the shown errors with the new findings and calls `onSubmit` when there are none.
 * Sending the request and keeping or leaving the form are up to the caller.
 */
import { useId, useMemo, useState } from 'react';
import type { CreditCardRequest } from '../../../api/dto';
import { useLt } from '../../../l10n/lt_context';
import { VarmoButton } from '../../widgets/buttons';
import '../../widgets/edit_input.css';
import {
  cardFormErrors,
  cardRequest,
  cardYears,
  digitsOnly,
  MONTHS,
  type CardFormErrors,
  type CardFormValues,
} from './card_form';
import { DropdownFormField } from './dropdown_form_field';
import './cards.css';

/**
 * `onChanged` receives the text already stripped to digits and cut to `maxLength`. The owner must
 * store it and pass it back as `value`.
 */
interface DigitsFieldProps {
  readonly label: string;
  readonly value: string;
  readonly maxLength: number;
  readonly error?: string;
  readonly onChanged: (text: string) => void;
}

/** A field of the card form that holds digits only: anything else typed or pasted is dropped. */
function DigitsField({ label, value, maxLength, error, onChanged }: DigitsFieldProps) {
  const errorId = useId();
  return (
    <div className="edit-input">
      <input
        className="edit-input__field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={label}
        aria-label={label}
        value={value}
        maxLength={maxLength}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChanged(digitsOnly(event.target.value).slice(0, maxLength))}
      />
      {error && (
        <p id={errorId} className="edit-input__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * An empty month or year means nothing is chosen; the form turns it into undefined for the
 * dropdowns, which then show their hint.
 */
const EMPTY: CardFormValues = { number: '', month: '', year: '', cvc: '' };

/** The card form: number, expiry month and year, security code; checked only when submitted. */
export function CreditCardWidget({
  onSubmit,
  now,
}: {
  readonly onSubmit: (request: CreditCardRequest) => void;
  /** The day the year list starts from; today by default. */
  readonly now?: Date;
}) {
  const lt = useLt();
  const [values, setValues] = useState<CardFormValues>(EMPTY);
  const [errors, setErrors] = useState<CardFormErrors>({});
  // Rebuilt when `now` is another Date object, even for the same day, so a caller should pass a
  // stable one.
  const years = useMemo(() => cardYears(now).map((y) => ({ value: y, text: y })), [now]);
  const months = useMemo(() => MONTHS.map((m) => ({ value: m, text: m })), []);
  // Updates from the latest state rather than from the values of this rendering, so two changes in
  // quick succession do not undo each other.
  const set = (field: keyof CardFormValues) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const validate = () => {
    const found = cardFormErrors(values);
    // Replaces the whole map, which clears the messages of corrected fields. Typing does not touch
    // it, so a message stays until the next submit.
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit(cardRequest(values));
  };

  return (
    <form
      className="card-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        validate();
      }}
    >
      <DigitsField
        label={lt.cardNumber}
        value={values.number}
        maxLength={19}
        error={errors.number}
        onChanged={set('number')}
      />
      <div className="card-form__row">
        <DropdownFormField
          items={months}
          value={values.month || undefined}
          hint={lt.month}
          error={errors.month}
          onChanged={set('month')}
        />
        <DropdownFormField
          items={years}
          value={values.year || undefined}
          hint={lt.year}
          error={errors.year}
          onChanged={set('year')}
        />
        <DigitsField
          label={lt.cvc}
          value={values.cvc}
          maxLength={4}
          error={errors.cvc}
          onChanged={set('cvc')}
        />
      </div>
      <VarmoButton title={lt.registerCard} enabled color="#FF173D" onPressed={validate} />
    </form>
  );
}
