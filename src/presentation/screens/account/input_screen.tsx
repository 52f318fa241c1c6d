/*
 * Edits one text value on a page of its own and hands it to the caller's onSave. Typing only
 * updates local state; saving runs the validator, covers the app with a blocking overlay, awaits
 * the answer and then decides whether to leave. The page knows nothing of what the value means:
 * texts, validator and length limit come in as props, so the caller decides what is accepted and
 * where it goes.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../routing/screen_props';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import { EditInput, type EditKeyboard } from '../../widgets/edit_input';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { dropFocus, showBlockingOverlay } from '../login/blocking_overlay';
import './account.css';

/**
 * The keyboard arrives as a plain string, so it is matched against this list; a missing or unknown
 * name falls back to 'text'.
 */
const KEYBOARDS: readonly EditKeyboard[] = ['text', 'phone', 'email', 'number'];
const keyboardOf = (name: string | undefined): EditKeyboard => KEYBOARDS.find((k) => k === name) ?? 'text';

/** A success `Result`, told apart from an error one and from no answer at all. */
const isSuccess = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as { isError?: unknown }).isError === false;

/**
 * The full-page editor of one value: the text is checked only when the player saves, and the page
 * closes once the save answers a success; a refusal leaves the text as typed.
 */
export function InputScreen(props: ScreenProps['InputScreen'] & { readonly routes?: AppRoutes }) {
  const { title, description, value, keyboardType, saveLabel, maxLength, validator, onSave } = props;
  const routes = props.routes ?? AppRoutes.instance;
  // Seeded from value on the first render only; a later change of the prop does not overwrite what
  // the player has typed.
  const [text, setText] = useState(value);
  const [error, setError] = useState<string | null>(null);
  // A ref, not state, because save must read the current value after its await, where state
  // captured by the closure would be stale.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's StrictMode runs the cleanup once in development and
    // would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    // A validator may answer undefined or null for a good text; both become null, which also
    // clears an earlier error.
    const verdict = validator(text) ?? null;
    setError(verdict);
    if (verdict !== null) return;
    dropFocus();
    const remove = showBlockingOverlay(routes);
    let answer: unknown;
    try {
      // A thrown error becomes no answer, which isSuccess rejects, so the page stays open; the
      // finally block lifts the overlay in either case.
      answer = await onSave(text);
    } catch {
      answer = undefined;
    } finally {
      remove();
    }
    // Pops only if this page is still mounted and on top. If the player has left during the wait,
    // popping would close some other page.
    const navigator = routes.navigator;
    if (isSuccess(answer) && shown.current && navigator?.state.routes.at(-1)?.name === 'InputScreen')
      navigator.pop();
  };

  return (
    <div className="account-theme input-screen" data-place="InputScreen">
      <ProfileAppBar title={title} onBack={() => routes.navigator?.pop()} />
      <form
        className="input-screen__body"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app; here
          // submitting, for example with Enter, saves instead.
          event.preventDefault();
          void save();
        }}
      >
        <p className="input-screen__description" style={AppFont.regular('#A3A3A3', 16)}>
          {description}
        </p>
        <EditInput
          initialValue={value}
          label={title}
          keyboardType={keyboardOf(keyboardType)}
          maxLength={maxLength}
          textAlign="center"
          error={error}
          onChanged={setText}
        />
        <div className="input-screen__gap" />
        <VarmoButton title={saveLabel} enabled color="#FF173D" onPressed={() => void save()} />
      </form>
    </div>
  );
}

export default InputScreen;
