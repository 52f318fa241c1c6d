import { bool, defineRecord, int, str, type Serializer } from '../../core/records';
import { Player } from '../../model/account/player';

/** The body of the password sign-in. */
export class LoginRequest extends defineRecord('LoginRequest', {
  username: str(),
  password: str().secret(),
}) {
  declare static readonly serializer: Serializer<LoginRequest>;
}

/** What the backend expects as `id` when a sign-in starts through the Auðkenni app. */
export const AUDKENNI_REQUEST_ID = 2;

/** The body that starts a sign-in through the Auðkenni app. */
export class AudkenniRequest extends defineRecord('AudkenniRequest', {
  /** The national identity number the player typed; personal data, so kept out of logs. */
  code: str().secret(),
  id: int(),
}) {
  declare static readonly serializer: Serializer<AudkenniRequest>;

  /** The request as the client always sends it. */
  static forCode(code: string): AudkenniRequest {
    return new AudkenniRequest({ code, id: AUDKENNI_REQUEST_ID });
  }
}

/** The body that starts a phone e-ID sign-in. */
export class ELoginRequest extends defineRecord('ELoginRequest', {
  /** The mobile number as the player typed it; personal data, so kept out of logs. */
  msisdn: str().secret(),
}) {
  declare static readonly serializer: Serializer<ELoginRequest>;
}

/** The answer to both e-ID starts. */
export class ELoginResponse extends defineRecord('ELoginResponse', {
  /** "OK" when the e-ID request was accepted; compared exactly. */
  status: str(),
  /** Identifies this sign-in attempt to every poll and to the finishing call. */
  token: str().optional().secret(),
  /** Shown to the player while the e-ID service waits for the answer on the phone. */
  controlCode: str().optional(),
}) {
  declare static readonly serializer: Serializer<ELoginResponse>;
}

/** The answer to one poll of an e-ID sign-in. Kept as received: the polling upper-cases it itself. */
export class ELoginStatus extends defineRecord('ELoginStatus', {
  /** "WAITING", "OK", or a failure. */
  status: str(),
  /** After "OK": "LOGIN" or "NEEDS_REGISTRATION". */
  action: str().optional(),
  message: str().optional(),
  errorCode: str().optional(),
}) {
  declare static readonly serializer: Serializer<ELoginStatus>;
}

/** The answer to every sign-in and to the registration: an OAuth token response plus the player. */
export class RefreshResponse extends defineRecord('RefreshResponse', {
  refreshToken: str().secret().wire('refresh_token'),
  accessToken: str().secret().wire('access_token'),
  /** Lifetime of the access token in seconds. */
  expires: int().wire('expires_in'),
  tokenType: str().wire('token_type'),
  /** Absent on the e-ID paths that load the player separately. */
  player: Player.field().optional(),
}) {
  declare static readonly serializer: Serializer<RefreshResponse>;
}

/** The body that creates an account. Its text form goes to the diagnostic log, so credentials are masked. */
export class Registration extends defineRecord('Registration', {
  username: str().optional(),
  password: str().optional().secret(),
  email: str(),
  subscribeToMailingList: bool().optional(),
  /** The token of the e-ID sign-in that led to this registration. */
  eLoginToken: str().optional().secret(),
}) {
  declare static readonly serializer: Serializer<Registration>;
}

/** Whether a person has an account. */
export class PersonCheck extends defineRecord('PersonCheck', {
  hasAccount: bool(),
  firstName: str().optional(),
  lastName: str().optional(),
}) {
  declare static readonly serializer: Serializer<PersonCheck>;
}
