export { BiometricType } from '../../core/enums/biometric_type';
export { Biometrics, type BiometricsTexts } from './biometrics';
// The keypad's fingerprint key shares its name with the capability record; exported here as BiometricsKey.
export {
  BackSpace,
  Biometrics as BiometricsKey,
  Forgot,
  KeyboardInput,
  KeyboardNumber,
  type KeyboardKey,
} from './keyboard_input';
export { ELoginAction, isSignedIn, LoginState, RegisterState } from './login_state';
export { CreditCard, Player, PlayerTeam } from './player';
export { pushMessageFromData, PushMessage, PushMessageTicket, PushTicket } from './push_message';
export { PushCountry, PushDivision, PushTeam } from './push_settings';
export {
  DEFAULT_MAX_DEPOSIT,
  maxDepositOf,
  parseWholeKronur,
  ResponsibleGaming,
  type ResponsibleGamingModel,
} from './responsible_gaming';
export {
  CancelSubscriptionResponse,
  SubscriptionDetail,
  SubscriptionResult,
  SubscriptionsResponse,
  SubscriptionSummary,
  SubscriptionTicket,
} from './subscriptions';
export {
  TransactionItem,
  TransactionPeriod,
  Transactions,
  TransactionsResponse,
  type TransactionPeriodTexts,
} from './transactions';
export {
  AurTransactionStatus,
  DepositAurResponse,
  DepositRequest,
  DepositResponse,
  PaymentType,
  ValidateTransactionResponse,
} from './wallet';
