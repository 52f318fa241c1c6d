/*
 * Collects a new player's details after an e-ID sign-in and sends them as one registration, or,
 * where an account already exists, offers contact details and a sign-in with the e-ID. Both
 * screens read the pending e-ID sign-in (mobile number and token) from their view model's
 * registerState. Their requests run in the same order: block the page with an overlay, await the
 * view model, remove the overlay, then call onDone. A failed request removes the overlay too, but
 * leaves the player on the screen without calling onDone.
 */
import { useState } from 'react';
import { Registration } from '../../../api/dto/login';
import { log } from '../../../feldan_base/src/log';
import { LaunchHelper } from '../../../helpers/launch_helper';
import { useLt } from '../../../l10n/lt_context';
import type { ELoginAction } from '../../../model/account/login_state';
import { useViewModel } from '../../../store/store_context';
import { Validators, type Validator } from '../../../validators/validators';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoBorderButton, VarmoButton } from '../../widgets/buttons';
import { SectionSeparator } from '../../widgets/headers';
import { PlatformSwitch } from '../../widgets/varmo_switch';
import { dropFocus, showBlockingOverlay } from './blocking_overlay';
import { LoginTextField } from './login_text_field';
import './login.css';
import { LoginViewModel } from './login_view_model';
import { RegisterViewModel } from './register_view_model';

const RED = '#FF173D';

/**
 * These names key the values, the messages and the rules. The compiler demands a starting value
 * for a new name, but not an entry in REGISTRATION_RULES; without one the field goes unchecked.
 */
type Field = 'email' | 'phone' | 'username' | 'password';

/** The form's fields in their order, each with its rule. */
export const REGISTRATION_RULES: readonly (readonly [Field, Validator])[] = [
  ['email', Validators.email],
  ['phone', Validators.phone],
  ['username', Validators.usernameValidator],
  ['password', Validators.passwordRegistrationValidator],
];

type Values = Readonly<Record<Field, string>>;
/**
 * An absent key means that the field keeps its rule, so errors[name] can be handed straight to the
 * text field.
 */
type Errors = Readonly<Partial<Record<Field, string>>>;

/** Each field's message, or none when every field keeps its rule. */
export function registrationErrors(values: Values): Errors | undefined {
  const errors: Partial<Record<Field, string>> = {};
  for (const [field, rule] of REGISTRATION_RULES) {
    // A rule answers with its message, and any falsy answer counts as a pass. If just the email
    // breaks its rule, the result is an object with the single key email.
    const message = rule(values[field]);
    if (message) errors[field] = message;
  }
  // An empty object is truthy, so returning it would make submit stop on a valid form; undefined
  // lets it go on.
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/** The registration after an e-ID sign-in that found no account: the form, then the PIN pages. */
export function RegisterScreen({ onDone, routes }: { onDone: () => void; routes?: AppRoutes }) {
  return <RegisterWidget onDone={onDone} routes={routes} />;
}

export function RegisterWidget({
  onDone,
  routes = AppRoutes.instance,
}: {
  onDone: () => void;
  routes?: AppRoutes;
}) {
  const lt = useLt();
  const vm = useViewModel(RegisterViewModel.create);
  // The initialiser runs once, on the first render: the phone starts with the e-ID's mobile
  // number, and a later change of registerState does not overwrite what the player has typed.
  const [values, setValues] = useState<Values>(() => ({
    email: '',
    phone: vm.registerState?.mobile ?? '',
    username: '',
    password: '',
  }));
  // Set on submit and not while typing, so a message stays beside its field until the next press
  // of the button.
  const [errors, setErrors] = useState<Errors>({});
  const [mailingList, setMailingList] = useState(false);
  const [terms, setTerms] = useState(false);
  // Building on the previous values, not those of this render, keeps both edits when two fields
  // change before a redraw, as autofill may do.
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const submit = async () => {
    dropFocus();
    const found = registrationErrors(values);
    // Runs before the early return, so messages from the last attempt are replaced, or cleared
    // when every rule now holds.
    setErrors(found ?? {});
    if (found) return;
    const token = vm.registerState?.token;
    // The token's key is left out of the argument when there is no token, rather than passed as
    // undefined.
    const registration = new Registration({
      username: values.username,
      password: values.password,
      email: values.email,
      subscribeToMailingList: mailingList,
      ...(token !== undefined ? { eLoginToken: token } : {}),
    });
    // The returned function takes the overlay away. It has to run on success and on failure alike,
    // or the page would stay blocked.
    const remove = showBlockingOverlay(routes, { message: lt.creatingAccount });
    // Neither the password nor the e-ID token goes to the log.
    log(
      'Registration item: ',
      `username=${values.username}, email=${values.email}, subscribeToMailingList=${mailingList}`,
    );
    try {
      await vm.onRegistrationSubmitted(registration);
    } catch {
      // The error card tells the player; the form keeps its values for another try.
      remove();
      return;
    }
    // The overlay goes first, so whatever onDone shows next is not covered by it.
    remove();
    onDone();
  };

  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the input and lose its focus at
  // every keystroke.
  const field = (name: Field, hint: string, options: { secure?: boolean; maxLength?: number } = {}) => (
    <LoginTextField
      hint={hint}
      value={values[name]}
      onChanged={set(name)}
      error={errors[name]}
      secure={options.secure}
      maxLength={options.maxLength}
      inputMode={name === 'phone' ? 'tel' : name === 'email' ? 'email' : undefined}
      autoComplete={name === 'password' ? 'new-password' : name === 'email' ? 'email' : 'off'}
    />
  );

  // The continue button depends on the terms alone; the field rules are checked when it is
  // pressed. It stands outside the form, whose own submit is cancelled so that the Enter key
  // cannot reload the page.
  return (
    <div className="login-page register" data-place="RegisterScreen">
      <p style={AppFont.regular('#FFFFFF', 17)}>{lt.registrationDescription}</p>
      <form className="register__form" noValidate onSubmit={(event) => event.preventDefault()}>
        {field('email', lt.enterEmailHint)}
        {field('phone', lt.enterPhoneHint)}
        {field('username', lt.chooseUsername)}
        {field('password', lt.choosePassword, { secure: true, maxLength: 12 })}
      </form>
      <PlatformSwitch value={mailingList} label={lt.addToMailingList} onChanged={setMailingList} />
      <div className="register__separator">{SectionSeparator.simple({ color: '#3D3D3D' })}</div>
      <div className="register__terms">
        <input
          type="checkbox"
          className="register__checkbox"
          checked={terms}
          aria-label={lt.iAgree}
          onChange={() => setTerms((t) => !t)}
        />
        {/* A tap on the text flips the agreement; a tap on a link only opens its page. */}
        <p className="register__terms-text" onClick={() => setTerms((t) => !t)}>
          {lt.iAgree}{' '}
          <TermsLink label={lt.userTerms} onTap={() => routes.transitionToRegisterTermsScreen(lt)} /> {lt.and}{' '}
          <TermsLink label={lt.privacyPolicy} onTap={() => routes.transitionToRegisterPrivacyScreen(lt)} />
        </p>
      </div>
      <div className="register__button">
        <VarmoButton title={lt.buttonContinue} enabled={terms} onPressed={() => void submit()} color={RED} />
      </div>
    </div>
  );
}

function TermsLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="register__link"
      onClick={(event) => {
        // The link sits inside the paragraph whose click flips the agreement. Without this the
        // click would bubble up, and reading the terms would also tick or untick the box.
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

export interface AlreadyRegisteredScreenProps {
  /**
   * For display: the sign-in request takes its number from the view model's registerState instead.
   */
  readonly mobile: string | undefined;
  readonly onDone: (outcome: ELoginAction) => void;
  readonly routes?: AppRoutes;
}

/** An account exists for this e-ID: contact details, and sign-in with the e-ID on request. */
export function AlreadyRegisteredScreen({
  mobile,
  onDone,
  routes = AppRoutes.instance,
}: AlreadyRegisteredScreenProps) {
  const lt = useLt();
  const vm = useViewModel(LoginViewModel.create);
  // Runs one LaunchHelper action over the routes' URL opener. Without an opener the tap does
  // nothing; a rejected launch is logged, and the player sees no message from here.
  const launch = (how: (helper: LaunchHelper) => Promise<void>) => {
    const opener = routes.urlOpener;
    if (!opener) return;
    void how(new LaunchHelper(opener)).catch((error: unknown) => log('Caught error: ', error));
  };
  const onContinue = async () => {
    const remove = showBlockingOverlay(routes, { message: lt.loggingInMessage });
    // Declared outside the try so that onDone can run after it: an error thrown by onDone is then
    // not logged as a failed login.
    let outcome: ELoginAction;
    try {
      outcome = await vm.onELoginRegisteredContinue(
        vm.registerState.mobile ?? '',
        vm.registerState.token ?? '',
      );
    } catch (error) {
      log('Login error ', error);
      remove();
      return;
    }
    remove();
    onDone(outcome);
  };
  return (
    <div className="login-page already-registered" data-place="AlreadyRegisteredScreen">
      <div className="already-registered__centre">
        <img src={AppImages.eLogin} alt="" width={60} height={60} />
        <h1 style={AppFont.regular('#FFFFFF', 26)}>{lt.userExists}</h1>
        <p style={AppFont.black(20)}>
          {lt.phoneNumber}: {mobile ?? ''}
        </p>
        <p style={AppFont.regular('#FFFFFF', 16)}>{lt.contactUs}</p>
        <div className="already-registered__contact">
          <VarmoBorderButton
            title={lt.emailAction.toUpperCase()}
            height={48}
            onPressed={() => launch((helper) => helper.launchMail())}
          />
          <VarmoBorderButton
            title={lt.callUs.toUpperCase()}
            height={48}
            onPressed={() => launch((helper) => helper.launchPhone())}
          />
        </div>
      </div>
      <div className="already-registered__button">
        <VarmoButton title={lt.buttonContinue} enabled onPressed={() => void onContinue()} color={RED} />
      </div>
    </div>
  );
}
