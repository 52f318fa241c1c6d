/*
 * Lays out a twelve-key pad and tells its owner which key was pressed. keypadKeys turns the three
 * flags into an ordered list, and InputKeyboard maps that list to buttons, handing a key's input
 * object to onKey on a click. The digits are fixed; the flags affect only the tenth and twelfth
 * places.
 */
import {
  BackSpace,
  Biometrics,
  Forgot,
  KeyboardNumber,
  type KeyboardInput,
} from '../../model/account/keyboard_input';
import './widgets.css';

export interface InputKeyboardProps {
  readonly onKey: (input: KeyboardInput) => void;
  readonly showBackspace: boolean;
  readonly showBiometrics: boolean;
  readonly showForgot: boolean;
}

/**
 * A key without input is a blank place: it is drawn but disabled. With an icon, the label is not
 * shown and serves only as the button's accessible name.
 */
interface Key {
  readonly label: string;
  readonly input?: KeyboardInput;
  readonly icon?: 'help' | 'back' | 'fingerprint';
}

/**
 * Hidden from assistive technology, because the button around each drawing already has an
 * aria-label.
 */
const ICONS = {
  help: (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M9.5 9a2.5 2.5 0 115 0c0 1.7-2.5 2-2.5 4" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="12" cy="17" r="1.2" fill="#fff" />
    </svg>
  ),
  back: (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ),
  fingerprint: (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path
        d="M6 10a6 6 0 0112 0v2M9 20c1-2 1-5 1-8a2 2 0 014 0c0 3 0 6-1 9M6 14c0 2-.5 4-1.5 5M18 15c0 2-.5 4-1 5"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  ),
};

/** The twelve keys in order, left to right and top to bottom. */
export function keypadKeys({
  showBackspace,
  showBiometrics,
  showForgot,
}: Omit<InputKeyboardProps, 'onKey'>): Key[] {
  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => ({ label: String(d), input: new KeyboardNumber(d) }));
  const tenth: Key = showForgot ? { label: 'Forgot', input: new Forgot(), icon: 'help' } : { label: '' };
  // One place serves two keys, and backspace wins: with both flags set, biometrics is not offered
  // until showBackspace turns false.
  const twelfth: Key = showBackspace
    ? { label: 'Backspace', input: new BackSpace(), icon: 'back' }
    : showBiometrics
      ? { label: 'Biometrics', input: new Biometrics(), icon: 'fingerprint' }
      : { label: '' };
  // The order is the layout, so a blank key must stay in the list; dropping the tenth would move 0
  // into its place.
  return [...digits, tenth, { label: '0', input: new KeyboardNumber(0) }, twelfth];
}

/** The keypad's height: the screen height divided by 2.4, plus the bottom safe-area inset. */
export const keyboardHeightCss = 'calc(100dvh / 2.4 + env(safe-area-inset-bottom, 0px))';

/** The numeric keypad of the PIN page; it keeps no digits, it reports each key. */
export function InputKeyboard(props: InputKeyboardProps) {
  return (
    <div className="keypad" style={{ height: keyboardHeightCss }}>
      {keypadKeys(props).map((key, i) => {
        // Held in a const so that the check for undefined still holds, for the type checker,
        // inside the click closure.
        const input = key.input;
        return (
          <button
            key={i}
            type="button"
            className="keypad__key"
            aria-label={key.label || undefined}
            disabled={!input}
            onClick={input ? () => props.onKey(input) : undefined}
          >
            {key.icon ? ICONS[key.icon] : key.label}
          </button>
        );
      })}
    </div>
  );
}
