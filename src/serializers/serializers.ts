import { registerOpenType, serializerFor, type Codec, type Serializer } from '../core/records';
import * as dto from '../api/dto';
import { ApiState } from '../feldan_base/src/api_helper/api_state';
import { ListModel } from '../feldan_base/src/api_helper/list_model';
import { Model } from '../feldan_base/src/api_helper/model';
import * as account from '../model/account';
import { AppError } from '../model/app_error';
import { Game } from '../model/game';
import * as quimbo from '../model/quimbo';
import * as tickets from '../model/tickets';
import * as toto from '../model/toto';
import * as tresla from '../model/tresla';

/** A record class, or an enumeration written as text: each carries its own name and codec. */
type Registered =
  | { readonly recordName: string; readonly serializer: Serializer<unknown>; readonly codec: Codec<unknown> }
  | { readonly enumName: string; readonly codec: Codec<unknown> };

/**
 * Every record and enumeration that crosses the wire or the preferences store, in the order of
 * registration. A new record is added here and nowhere else.
 */
const REGISTERED: readonly Registered[] = [
  ApiState,
  AppError,
  dto.AppInfo,
  dto.AppVersion,
  dto.AudkenniRequest,
  account.AurTransactionStatus,
  tresla.BetBuilderMarket,
  tresla.CalculateBetResponse,
  account.CancelSubscriptionResponse,
  account.CreditCard,
  dto.CreditCardRequest,
  account.DepositAurResponse,
  account.DepositRequest,
  account.DepositResponse,
  dto.Draw,
  dto.ELoginRequest,
  dto.ELoginResponse,
  dto.ELoginStatus,
  Game,
  dto.GameConfiguration,
  toto.GameSystem,
  tickets.VarmoResults,
  tickets.HistoryEvent,
  tickets.HistoryEventResult,
  tickets.HistoryProgram,
  tickets.HistoryTicket,
  tresla.InitiateTreslaLivePurchaseResponse,
  dto.Jackpot,
  tresla.TreslaBet,
  dto.TreslaConfiguration,
  tresla.TreslaCoupon,
  tresla.TreslaEvent,
  tresla.TreslaLiveScreenSettings,
  tresla.TreslaMarket,
  tresla.TreslaMarketSelection,
  tresla.TreslaMarketSelectionWrapper,
  tresla.TreslaScreenSettings,
  tresla.TreslaSport,
  tresla.TreslaTicketDetail,
  ListModel,
  dto.LoginRequest,
  account.LoginState,
  Model,
  dto.PersonCheck,
  account.Player,
  account.PlayerTeam,
  quimbo.QuimboEvent,
  quimbo.QuimboProgram,
  quimbo.QuimboSelection,
  quimbo.QuimboTickeResponseProgram,
  quimbo.QuimboTicketDetail,
  quimbo.QuimboTicketDetailEvent,
  quimbo.QuimboTicketDetailProgram,
  quimbo.QuimboTicketDetailProgramSelection,
  toto.PrePurchaseResponse,
  tresla.PurchaseBetBuilderTicketRequest,
  tresla.PurchaseTreslaResponse,
  tresla.PurchaseTreslaTicketRequest,
  quimbo.PurchaseQuimboTickeResponse,
  quimbo.PurchaseQuimboTicketRequest,
  toto.PurchaseResponse,
  toto.PurchaseTotoTicketRequest,
  account.PushCountry,
  account.PushDivision,
  account.PushMessage,
  account.PushMessageTicket,
  dto.PushSettings,
  dto.PushSettingsItem,
  account.PushTeam,
  account.PushTicket,
  dto.PushTopicItem,
  dto.RefreshResponse,
  dto.Registration,
  account.ResponsibleGaming,
  dto.SameAsLast,
  dto.SameAsLastResponse,
  dto.StakeLimits,
  account.SubscriptionDetail,
  account.SubscriptionResult,
  account.SubscriptionSummary,
  account.SubscriptionTicket,
  account.SubscriptionsResponse,
  tickets.TicketDetails,
  tickets.TicketHistoryResponse,
  tickets.TicketStatus,
  toto.TotoEvent,
  toto.TotoProgram,
  toto.TotoSelection,
  toto.TotoTicket,
  toto.TotoTicketDetail,
  toto.TotoTicketDetailEvent,
  toto.TotoTicketDetailEventResult,
  toto.TotoTicketDetailProgram,
  toto.TotoTicketDetailWinning,
  account.TransactionItem,
  account.Transactions,
  dto.UpdatePlayer,
  account.ValidateTransactionResponse,
  tickets.Winning,
];

const byName = new Map<string, Serializer<unknown>>();
const codecs = new Map<string, Codec<unknown>>();
for (const entry of REGISTERED) {
  const name = 'recordName' in entry ? entry.recordName : entry.enumName;
  // Two types under one wire name would make "$" values ambiguous.
  if (byName.has(name)) throw new Error(`Two serializers named ${name}`);
  byName.set(name, 'recordName' in entry ? entry.serializer : serializerFor(name, entry.codec));
  codecs.set(name, entry.codec);
}

// A value of open type names its type with "$"; each registered type can be read back that way.
for (const [name, serializer] of byName) registerOpenType(name, serializer);

/** The one serializer registry of the app, made once and never changed. */
export const serializers = Object.freeze({
  names: (): readonly string[] => [...byName.keys()],
  get(name: string): Serializer<unknown> {
    const serializer = byName.get(name);
    if (!serializer) throw new Error(`No serializer named ${name}`);
    return serializer;
  },
  /** The codec behind a serializer: what it reads, for tools that inspect or generate JSON. */
  codecOf(name: string): Codec<unknown> {
    const codec = codecs.get(name);
    if (!codec) throw new Error(`No serializer named ${name}`);
    return codec;
  },
  encode: <T>(serializer: Serializer<T>, value: T) => serializer.encode(value),
  decode: <T>(serializer: Serializer<T>, json: unknown): T => serializer.decode(json),
});
