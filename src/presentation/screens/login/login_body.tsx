/*
 * Draws the page where the player picks a way to sign in, along with the pieces it is built from.
 * The page itself holds no state: `LoginForm` keeps the typed name and password, checks them, and
 * hands up a `Login` action, while the other choices go straight to the caller's callbacks. The
 * one exception is the forgotten password link, which goes through `routes`. `LoginDivider` and
 * `AudkenniButton` are exported because the phone e-ID page shows them as well.
 */
import { useState } from 'react';
import { Login } from '../../../business/account/account_actions';
import { WhiteSpaceInputRemover } from '../../../helpers/white_space_input_remover';
import { useLt } from '../../../l10n/lt_context';
import { Validators } from '../../../validators/validators';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import userImage from './images/user.svg';
import { LoginTextField } from './login_text_field';
import './login.css';

const RED = '#FF173D';
/**
 * Applied to both fields, so blanks are taken out of the password as well as the user name.
 */
const NO_BLANKS = [new WhiteSpaceInputRemover()];

export interface LoginBodyProps {
  readonly onLogin: (login: Login) => void;
  readonly onRegister: () => void;
  readonly onELogin: () => void;
  readonly onAudkenniLogin: () => void;
  readonly routes?: AppRoutes;
}

/** The sign-in choice page: the password form, and the other ways in. */
export function LoginBody({
  onLogin,
  onRegister,
  onELogin,
  onAudkenniLogin,
  routes = AppRoutes.instance,
}: LoginBodyProps) {
  const lt = useLt();
  return (
    <div className="login-page login-body" data-place="LoginBody">
      <div className="login-body__title">
        <span
          className="login-body__user"
          style={{ maskImage: `url("${userImage}")`, WebkitMaskImage: `url("${userImage}")` }}
        />
        <h1 style={AppFont.regular('#FFFFFF', 24)}>{lt.loginTitle}</h1>
      </div>
      <LoginForm onLogin={onLogin} />
      <div className="login-actions">
        <button type="button" className="login-link" onClick={() => routes.openResetPassword(lt)}>
          {lt.forgotPassword}
        </button>
        <button type="button" className="login-link" onClick={onRegister}>
          {lt.register}
        </button>
      </div>
      <LoginDivider />
      <ELoginTile label={lt.eloginLabel} onTap={onELogin} />
      <AudkenniButton onTap={onAudkenniLogin} />
    </div>
  );
}

/** User name and password; the rules are checked when the button is pressed. */
export function LoginForm({ onLogin }: { onLogin: (login: Login) => void }) {
  const lt = useLt();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // One message per field, null when the field has passed or has not been checked yet.
  const [errors, setErrors] = useState<{ username: string | null; password: string | null }>({
    username: null,
    password: null,
  });
  // Reached from the button and from the form's submit event, so both ways in follow the same
  // rules.
  const press = () => {
    // Both validators run before either result is looked at, so a press with two bad fields marks
    // both at once.
    const found = {
      username: Validators.usernameLoginValidator(username),
      password: Validators.passwordLoginValidator(password),
    };
    // Stored even when both are null, which clears the messages of an earlier press.
    setErrors(found);
    if (found.username || found.password) return;
    onLogin(new Login(username, password));
  };
  // A form with more than one text field is submitted by Enter only if it has a submit button,
  // which is why a hidden one stands at the end. `noValidate` keeps the browser's own messages
  // away, leaving the field errors to the validators.
  return (
    <form
      className="login-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and load a new page, losing the
        // app's state.
        event.preventDefault();
        // The same condition that enables the button: Enter with an empty field does nothing and
        // shows no message.
        if (username !== '' && password !== '') press();
      }}
    >
      <LoginTextField
        hint={lt.username}
        value={username}
        onChanged={setUsername}
        error={errors.username}
        formatters={NO_BLANKS}
        centred
        autoComplete="username"
      />
      <div className="login-form__line" />
      <LoginTextField
        hint={lt.password}
        value={password}
        onChanged={setPassword}
        error={errors.password}
        formatters={NO_BLANKS}
        secure
        centred
        autoComplete="current-password"
      />
      <div className="login-form__button">
        <VarmoButton
          title={lt.login}
          enabled={username !== '' && password !== ''}
          onPressed={press}
          color={RED}
        />
      </div>
      {/* Enter on the phone's keyboard signs in too. */}
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

/** A line, "Or", a line. */
export function LoginDivider() {
  const lt = useLt();
  // Raises the first letter only and leaves the rest as translated, so "or" becomes "Or".
  const or = lt.or.charAt(0).toUpperCase() + lt.or.slice(1);
  return (
    <div className="login-divider" role="separator">
      <span className="login-divider__line" />
      <span style={AppFont.regular('#BABABA', 15)}>{or}</span>
      <span className="login-divider__line" />
    </div>
  );
}

/** A tile with the e-ID image, a label and a forward arrow. */
function ELoginTile({ label, onTap }: { label: string; onTap: () => void }) {
  // The image serves as a mask, so it gives the shape while the colour comes from the span's own
  // background. The prefixed property is there for browsers that know only that form.
  return (
    <button type="button" className="login-tile" onClick={onTap}>
      <span
        className="login-tile__image"
        style={{ maskImage: `url("${AppImages.eLogin}")`, WebkitMaskImage: `url("${AppImages.eLogin}")` }}
      />
      <span className="login-tile__label" style={AppFont.semiBold('#FFFFFF', 17)}>
        {label}
      </span>
      <img src={AppImages.forward} alt="" className="login-tile__arrow" />
    </button>
  );
}

/** The tile that signs in through the Auðkenni app. */
export function AudkenniButton({ onTap }: { onTap: () => void }) {
  // The hook is called inside the attribute, yet it still runs once on each render and under no
  // condition, as hooks require.
  return <ELoginTile label={useLt().audkennisapp} onTap={onTap} />;
}
