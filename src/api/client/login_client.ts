import {
  AudkenniRequest,
  ELoginRequest,
  ELoginResponse,
  ELoginStatus,
  LoginRequest,
  RefreshResponse,
  Registration,
} from '../dto';
import { AppInfoClient } from './app_info_client';
import { digitsSegment, segment } from './path';

/** Password and e-ID sign-in, and registration. */
export abstract class LoginClient extends AppInfoClient {
  async login(request: LoginRequest): Promise<RefreshResponse> {
    const body = this.recordBody(LoginRequest.serializer, request);
    return this.readRecord(
      RefreshResponse.serializer,
      await this.client.post(this.uri('/v1/player/login'), body),
    );
  }

  async register(registration: Registration): Promise<RefreshResponse> {
    const body = this.recordBody(Registration.serializer, registration);
    return this.readRecord(
      RefreshResponse.serializer,
      await this.client.post(this.uri('/v1/player/register'), body),
    );
  }

  /**
   * Starts a phone e-ID sign-in for the mobile number. Refused unless digits, as the polls that follow
   * carry it in their path: the player must not confirm on the phone a sign-in the app cannot finish.
   */
  async eLogin(msisdn: string): Promise<ELoginResponse> {
    const request = new ELoginRequest({ msisdn: digitsSegment(msisdn, 'mobile number') });
    const body = this.recordBody(ELoginRequest.serializer, request);
    return this.readRecord(
      ELoginResponse.serializer,
      await this.client.post(this.uri('/v1/player/elogin'), body),
    );
  }

  /** One poll of a phone e-ID sign-in, with the token its start answered. */
  async eLoginStatus(msisdn: string, token: string): Promise<ELoginStatus> {
    return this.readRecord(
      ELoginStatus.serializer,
      await this.client.get(this.uri(eLoginPath(msisdn, token))),
    );
  }

  /** Finishes a confirmed phone e-ID sign-in. */
  async eLoginPerform(msisdn: string, token: string): Promise<RefreshResponse> {
    return this.readRecord(
      RefreshResponse.serializer,
      await this.client.post(this.uri(eLoginPath(msisdn, token))),
    );
  }

  /** Starts a sign-in through the Auðkenni app for the national identity number. */
  async audkenniLogin(code: string): Promise<ELoginResponse> {
    const body = this.recordBody(AudkenniRequest.serializer, AudkenniRequest.forCode(code));
    return this.readRecord(
      ELoginResponse.serializer,
      await this.client.post(this.uri('/v1/player/elogin/audkenniapp'), body),
    );
  }

  async audkenniStatus(token: string): Promise<ELoginStatus> {
    return this.readRecord(ELoginStatus.serializer, await this.client.get(this.uri(audkenniPath(token))));
  }

  async audkenniLoginPerform(token: string): Promise<RefreshResponse> {
    return this.readRecord(RefreshResponse.serializer, await this.client.post(this.uri(audkenniPath(token))));
  }
}

function eLoginPath(msisdn: string, token: string): string {
  return `/v1/player/elogin/${digitsSegment(msisdn, 'mobile number')}/${segment(token)}`;
}

function audkenniPath(token: string): string {
  return `/v1/player/elogin/audkenniapp/${segment(token)}`;
}
