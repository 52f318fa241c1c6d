import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppLogic } from '../app_logic';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { log } from '../../feldan_base/src/log';
import { AppError } from '../../model/app_error';
import type { AppState } from '../../model/app_state';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { ApiErrorAction, ErrorAction } from './app_actions';

/** How long an error card stays. */
export const ERROR_CARD_MS = 6000;

// Codes whose callers tell the player themselves: the password sign-in (e-ID renewal), the switch to
// the Aur payment method and the sports purchases (changed odds).
const SILENT_CODES: ReadonlySet<string> = new Set([
  'EC_ELOGIN_AUTH_REQUIRED',
  'AUR_NOT_ALLOWED',
  'EC_INVALID_ODDS',
]);
const BET_BUILDER_CODE = 'EC_BETRADAR_UNKNOWN';

/** A parse failure without its message: the JSON parser quotes the text it choked on, a reply body. */
function withoutQuotedText(error: unknown): string {
  if (!(error instanceof Error)) return 'not an error object';
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return `${error.name}, ${frames.join('\n')}`;
}

/** Turns a failed backend call into an error card, at most one in 2 s. */
export class ApiErrorLogic extends AppLogic<ApiErrorAction> {
  readonly actionType = ApiErrorAction;

  constructor(
    client: VarmoClient,
    private readonly language: AppDependencies['language'],
    private readonly loadTexts: AppDependencies['loadTexts'],
  ) {
    super(client);
  }

  override get throttle(): number {
    return 2000;
  }

  async process(state: AppState, action: ApiErrorAction): Promise<void> {
    // The first load after a start fails loudly enough on its own; its failures stay quiet.
    const infoState = state.appInfo.state;
    if (infoState === ApiState.LOADING || infoState === ApiState.PAGE_LOADING) return;
    const error = action.error;
    // A refused bet-builder price while the coupon is being priced: the coupon says so itself.
    if (error.response?.status === 403 && state.treslaScreenSettings?.calculatingOdds === true) return;

    const lt = await this.loadTexts(this.language());
    let reason: string | undefined = lt.unknownError;
    const body = error.body;
    if (body !== '') {
      try {
        const appError = AppError.serializer.decode(JSON.parse(body));
        const code = appError.code;
        if (code !== undefined && SILENT_CODES.has(code)) return;
        reason = code === BET_BUILDER_CODE ? lt.betBuilderError : appError.message;
      } catch (parseError) {
        log('Error parsing error: ', withoutQuotedText(parseError));
      }
    }
    this.dispatch(
      new ErrorAction(
        new OverlayInformation({ reason, type: OverlayCardType.error, milliseconds: ERROR_CARD_MS }),
      ),
    );
  }
}
