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

type Named = { readonly serializer: Serializer<unknown>; readonly codec: Codec<unknown> };

/** Every record and enumeration that crosses the wire or the preferences store, by wire name. */
const ENTRIES: readonly (readonly [string, Named | Serializer<unknown>])[] = [
  ['ApiState', serializerFor('ApiState', ApiState.codec)],
  ['AppError', AppError],
  ['AppInfo', dto.AppInfo],
  ['AppVersion', dto.AppVersion],
  ['AudkenniRequest', dto.AudkenniRequest],
  ['AurTransactionStatus', account.AurTransactionStatus],
  ['BetBuilderMarket', tresla.BetBuilderMarket],
  ['CalculateBetResponse', tresla.CalculateBetResponse],
  ['CancelSubscriptionResponse', account.CancelSubscriptionResponse],
  ['CreditCard', account.CreditCard],
  ['CreditCardRequest', dto.CreditCardRequest],
  ['DepositAurResponse', account.DepositAurResponse],
  ['DepositRequest', account.DepositRequest],
  ['DepositResponse', account.DepositResponse],
  ['Draw', dto.Draw],
  ['ELoginRequest', dto.ELoginRequest],
  ['ELoginResponse', dto.ELoginResponse],
  ['ELoginStatus', dto.ELoginStatus],
  ['Game', serializerFor('Game', Game.codec)],
  ['GameConfiguration', dto.GameConfiguration],
  ['GameSystem', toto.GameSystem],
  ['VarmoResults', tickets.VarmoResults],
  ['HistoryEvent', tickets.HistoryEvent],
  ['HistoryEventResult', tickets.HistoryEventResult],
  ['HistoryProgram', tickets.HistoryProgram],
  ['HistoryTicket', tickets.HistoryTicket],
  ['InitiateTreslaLivePurchaseResponse', tresla.InitiateTreslaLivePurchaseResponse],
  ['Jackpot', dto.Jackpot],
  ['TreslaBet', tresla.TreslaBet],
  ['TreslaConfiguration', dto.TreslaConfiguration],
  ['TreslaCoupon', tresla.TreslaCoupon],
  ['TreslaEvent', tresla.TreslaEvent],
  ['TreslaLiveScreenSettings', tresla.TreslaLiveScreenSettings],
  ['TreslaMarket', tresla.TreslaMarket],
  ['TreslaMarketSelection', tresla.TreslaMarketSelection],
  ['TreslaMarketSelectionWrapper', tresla.TreslaMarketSelectionWrapper],
  ['TreslaScreenSettings', tresla.TreslaScreenSettings],
  ['TreslaSport', tresla.TreslaSport],
  ['TreslaTicketDetail', tresla.TreslaTicketDetail],
  ['ListModel', ListModel],
  ['LoginRequest', dto.LoginRequest],
  ['LoginState', account.LoginState],
  ['Model', Model],
  ['PersonCheck', dto.PersonCheck],
  ['Player', account.Player],
  ['PlayerTeam', account.PlayerTeam],
  ['QuimboEvent', quimbo.QuimboEvent],
  ['QuimboProgram', quimbo.QuimboProgram],
  ['QuimboSelection', quimbo.QuimboSelection],
  ['QuimboTickeResponseProgram', quimbo.QuimboTickeResponseProgram],
  ['QuimboTicketDetail', quimbo.QuimboTicketDetail],
  ['QuimboTicketDetailEvent', quimbo.QuimboTicketDetailEvent],
  ['QuimboTicketDetailProgram', quimbo.QuimboTicketDetailProgram],
  ['QuimboTicketDetailProgramSelection', quimbo.QuimboTicketDetailProgramSelection],
  ['PrePurchaseResponse', toto.PrePurchaseResponse],
  ['PurchaseBetBuilderTicketRequest', tresla.PurchaseBetBuilderTicketRequest],
  ['PurchaseTreslaResponse', tresla.PurchaseTreslaResponse],
  ['PurchaseTreslaTicketRequest', tresla.PurchaseTreslaTicketRequest],
  ['PurchaseQuimboTickeResponse', quimbo.PurchaseQuimboTickeResponse],
  ['PurchaseQuimboTicketRequest', quimbo.PurchaseQuimboTicketRequest],
  ['PurchaseResponse', toto.PurchaseResponse],
  ['PurchaseTotoTicketRequest', toto.PurchaseTotoTicketRequest],
  ['PushCountry', account.PushCountry],
  ['PushDivision', account.PushDivision],
  ['PushMessage', account.PushMessage],
  ['PushMessageTicket', account.PushMessageTicket],
  ['PushSettings', dto.PushSettings],
  ['PushSettingsItem', dto.PushSettingsItem],
  ['PushTeam', account.PushTeam],
  ['PushTicket', account.PushTicket],
  ['PushTopicItem', dto.PushTopicItem],
  ['RefreshResponse', dto.RefreshResponse],
  ['Registration', dto.Registration],
  ['ResponsibleGaming', account.ResponsibleGaming],
  ['SameAsLast', dto.SameAsLast],
  ['SameAsLastResponse', dto.SameAsLastResponse],
  ['StakeLimits', dto.StakeLimits],
  ['SubscriptionDetail', account.SubscriptionDetail],
  ['SubscriptionResult', account.SubscriptionResult],
  ['SubscriptionSummary', account.SubscriptionSummary],
  ['SubscriptionTicket', account.SubscriptionTicket],
  ['SubscriptionsResponse', account.SubscriptionsResponse],
  ['TicketDetails', tickets.TicketDetails],
  ['TicketHistoryResponse', tickets.TicketHistoryResponse],
  ['TicketStatus', tickets.ticketStatusSerializer],
  ['TotoEvent', toto.TotoEvent],
  ['TotoProgram', toto.TotoProgram],
  ['TotoSelection', toto.TotoSelection],
  ['TotoTicket', toto.TotoTicket],
  ['TotoTicketDetail', toto.TotoTicketDetail],
  ['TotoTicketDetailEvent', toto.TotoTicketDetailEvent],
  ['TotoTicketDetailEventResult', toto.TotoTicketDetailEventResult],
  ['TotoTicketDetailProgram', toto.TotoTicketDetailProgram],
  ['TotoTicketDetailWinning', toto.TotoTicketDetailWinning],
  ['TransactionItem', account.TransactionItem],
  ['Transactions', account.Transactions],
  ['UpdatePlayer', dto.UpdatePlayer],
  ['ValidateTransactionResponse', account.ValidateTransactionResponse],
  ['Winning', tickets.Winning],
];

// The enumerations travel as text; their codecs say which texts.
const enumCodecs = new Map<string, Codec<unknown>>([
  ['ApiState', ApiState.codec],
  ['Game', Game.codec],
  ['TicketStatus', tickets.TicketStatus.codec],
]);

const isSerializer = (entry: Named | Serializer<unknown>): entry is Serializer<unknown> =>
  typeof (entry as Serializer<unknown>).decode === 'function';

const byName = new Map<string, Serializer<unknown>>(
  ENTRIES.map(([name, entry]) => [name, isSerializer(entry) ? entry : entry.serializer]),
);
const codecs = new Map<string, Codec<unknown>>(
  ENTRIES.map(([name, entry]) => [
    name,
    isSerializer(entry) ? (enumCodecs.get(name) as Codec<unknown>) : entry.codec,
  ]),
);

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
