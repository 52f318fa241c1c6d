import { v4 as uuidv4 } from 'uuid';
import {
  bool,
  DecodeError,
  defineRecord,
  describeJson,
  enumeration,
  str,
  type MemberOf,
  type Serializer,
} from '../../core/records';

/** Who is signed in on this installation. */
export class LoginState extends defineRecord('LoginState', {
  /** The backend's long-lived credential; "" means signed out. */
  refreshToken: str().secret(),
  /** Made once per installation and kept across sign-outs; sent with every request. */
  installationId: str(),
}) {
  declare static readonly serializer: Serializer<LoginState>;

  /** Signed out, with a fresh installation id unless one is given. */
  static init(installationId: string = uuidv4()): LoginState {
    return new LoginState({ refreshToken: '', installationId });
  }

  get isSignedIn(): boolean {
    return this.refreshToken !== '';
  }

  /** The same installation with the credential dropped. */
  signedOut(): LoginState {
    return (this as LoginState).rebuild((b) => void (b.refreshToken = ''));
  }

  /**
   * The pair the saved state is made of. It holds the refresh token in clear: whoever saves it must move
   * the token into secure storage before anything reaches the preferences text.
   */
  toJson(): { readonly refreshToken: string; readonly installationId: string } {
    return { refreshToken: this.refreshToken, installationId: this.installationId };
  }

  /** Reads the pair back; an absent map or a missing member fails, naming the record and the field. */
  static fromJson(map: unknown): LoginState {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new DecodeError(`Expected the LoginState map, got ${describeJson(map)}`);
    }
    const members = map as { readonly [key: string]: unknown };
    const refreshToken = optionalText(members, 'refreshToken');
    const installationId = optionalText(members, 'installationId');
    return LoginState.build((b) => {
      if (refreshToken !== undefined) b.refreshToken = refreshToken;
      if (installationId !== undefined) b.installationId = installationId;
    });
  }
}

function optionalText(members: { readonly [key: string]: unknown }, key: string): string | undefined {
  const value = members[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new DecodeError(`LoginState.${key}: expected text, got ${describeJson(value)}`);
  return value;
}

/** Signed in: a sign-in record is held and its refresh token is not empty. */
export function isSignedIn(login: LoginState | undefined): boolean {
  return login?.isSignedIn ?? false;
}

/** Progress of an electronic-ID sign-in; never saved and never sent. */
export class RegisterState extends defineRecord('RegisterState', {
  /** The e-ID token the backend gave for this sign-in; it finishes the sign-in, so it is kept out of logs. */
  token: str().optional().secret(),
  /** True while the player is to confirm on the phone or in the e-ID app. */
  isWaiting: bool().optional(),
  /** The mobile number (MSISDN) the player entered; personal data, so kept out of logs. */
  mobile: str().optional().secret(),
  /** Shown on the waiting screen, to compare with the one on the phone. */
  controlCode: str().optional(),
}) {
  static init(): RegisterState {
    return new RegisterState({ isWaiting: false });
  }
}

/** How a successful e-ID step ends; the sign-in page goes on by it. */
export const ELoginAction = enumeration('ELoginAction', ['login', 'register', 'alreadyRegistered']);
export type ELoginAction = MemberOf<typeof ELoginAction>;
