/*
 * Offers the fixed texts as getters, so that a screen can write `lt.back` and get the words for
 * the language in use at that moment. The names start from `getterKeys`: its type gives
 * `GetterKey`, that gives `LtTexts`, and the class has to implement it, so a key without a getter
 * does not compile. Each getter hands its key to `text`, which asks the shared `messageLookup` and
 * holds the English text ready as the last resort. The class has no state of its own; `Lt` extends
 * it with the methods for texts with placeholders, and `Lt.load` sets the language that the lookup
 * follows.
 */
import { messageLookup } from '../message_lookup';
import { messagesEn } from './messages_en';
import type { FixedMessageKey } from './messages_is';

/** The fixed-text keys that the app reads: each is a getter of `Lt`. */
export const getterKeys = [
  'aboutDesignedBy',
  'aboutHelpInfo',
  'aboutInfo',
  'aboutLabel',
  'aboutNeedHelp',
  'aboutResponsiblePlay',
  'accept',
  'acceptChangedOdds',
  'accountLockedWarning',
  'actionSucess',
  'add',
  'addCard',
  'addToMailingList',
  'address',
  'addressDescription',
  'all',
  'amount',
  'amountTooHigh',
  'amountTooLow',
  'amountTooLowDescription',
  'amountWholeKronurOnly',
  'and',
  'appVersionLoading',
  'areYouSure',
  'attention',
  'audkenniHint',
  'audkenniTitle',
  'audkennisapp',
  'authenticate',
  'back',
  'backToHome',
  'balanceAfterDeposit',
  'balanceAfterWithdraw',
  'balanceNow',
  'betBuilderError',
  'betBuilderErrorMaxTenGames',
  'betBuilderErrorNoOddsChange',
  'bettingGames',
  'biometricsAutomaticallyLabel',
  'biometricsPinLabel',
  'buttonContinue',
  'buy',
  'buyOtherTicket',
  'buyTicketLabel',
  'callUs',
  'canReturn',
  'cancel',
  'cardExpiry',
  'cardHasBeenChanged',
  'cardNumber',
  'cardRequiredWarning',
  'cardType',
  'changeCard',
  'changePinLabel',
  'choosePassword',
  'choosePrediction',
  'chooseTeam',
  'chooseTeamsGetNotifications',
  'chooseUsername',
  'chosenMarketOnHold',
  'clear',
  'close',
  'closed',
  'closedForSaleLabel',
  'computerSelection',
  'confirm',
  'confirmPin',
  'contactUs',
  'correct',
  'couldNotChangeCard',
  'creatingAccount',
  'currentlyLabel',
  'cvc',
  'deleteTicketMessage',
  'deleteTicketTitle',
  'depositError',
  'depositLabel',
  'depositNotConfirmed',
  'depositOutcomeUnknown',
  'withdrawOutcomeUnknown',
  'cardOutcomeUnknown',
  'depositWentThrough',
  'withdrawWentThrough',
  'aurRequestMayWait',
  'aurRequestCancelled',
  'aurRequestNotCancelled',
  'deposits',
  'ebbix',
  'eidRequiredDescription',
  'eidRequiredTitle',
  'eidWarningTitle',
  'eloginLabel',
  'email',
  'emailAction',
  'emailDescription',
  'englishFootball',
  'enterEmailHint',
  'enterPhoneHint',
  'enterPin',
  'error',
  'errorLoadingTitle',
  'errorNoProgram',
  'europeanFootball',
  'experts',
  'feldan',
  'feldanUrl',
  'fetchUpdatePrompt',
  'finalizingPaymentMessage',
  'fingerPrint',
  'forceUpdateDescription',
  'forgotPassword',
  'forgotPinDescription',
  'forgotPinTitle',
  'fourWeeks',
  'gamePostponed',
  'genericError',
  'get',
  'iAgree',
  'incompatibleMarkerTypesMessage',
  'incompatibleMarkerTypesTitle',
  'incorrectPin',
  'kr',
  'less',
  'liveGames',
  'livePurchaseNoAnswer',
  'outcomeUnknownTitle',
  'outcomeChecking',
  'purchaseOutcomeUnknown',
  'lockAccountDescription',
  'lockAccountPrompt',
  'loggingInMessage',
  'login',
  'loginLabel',
  'loginTitle',
  'loginWithAur',
  'logoutLabel',
  'logoutText',
  'mailingList',
  'marketStatus',
  'marketsFetchFailure',
  'maximum',
  'mobile',
  'mobileDescription',
  'month',
  'more',
  'moreAboutAudkenni',
  'myProfileLabel',
  'myTicket',
  'myTickets',
  'name',
  'needCreditCardMessage',
  'newCard',
  'newVersionAvailable',
  'noCardRegistered',
  'noConnection',
  'noTeam',
  'noTicketsHere',
  'noTransactionsSubtitle',
  'noTransactionsTitle',
  'notNow',
  'note',
  'notifications',
  'notificationsDescription',
  'notificationsLabel',
  'notificationsTitleLabel',
  'numberID',
  'oddsSingle',
  'ok',
  'olderTickets',
  'onHold',
  'oneMoment',
  'oneWeek',
  'oneYear',
  'onlyOneCardWarning',
  'open',
  'or',
  'otherLabel',
  'password',
  'paymentMethods',
  'perDay',
  'perMonth',
  'perWeek',
  'phoneNumber',
  'phoneNumberDescription',
  'pin',
  'pinFlowChange',
  'pinFlowFirstTime',
  'pinFlowSecondTime',
  'pinLabel',
  'pinLockout',
  'pitchHeadingForToLabel',
  'pitchItIsToLabel',
  'playLabel',
  'playTodayLabel',
  'pleaseEnterAValidDay',
  'predictions',
  'programsFetchFailure',
  'price',
  'privacyPolicy',
  'privacyPolicyLabel',
  'quantity',
  'register',
  'registerCard',
  'registeredCardInfo',
  'registeringCard',
  'registrationDescription',
  'replace',
  'responsibleDayPlayLimitTitle',
  'responsibleDepositLimitTitle',
  'responsibleLimitDayPlaySubtitle',
  'responsibleLimitDayPlayTitle',
  'responsibleLimitDaySubtitle',
  'responsibleLimitDayTitle',
  'responsibleLimitDecreaseWarning',
  'responsibleLimitIncreaseWarning',
  'responsibleLimitMonthSubtitle',
  'responsibleLimitMonthTitle',
  'responsibleLimitSubtitle',
  'responsibleLimitTitle',
  'responsibleLimitWeekSubtitle',
  'responsibleLimitWeekTitle',
  'responsibleLockoutActionTitle',
  'responsibleLockoutSubtitle',
  'responsibleLockoutTitle',
  'responsiblePlayLabel',
  'responsibleRuvoGaming',
  'resultsLabel',
  'rows',
  'save',
  'search',
  'selectAurDescription',
  'selectPin',
  'selectedMarkets',
  'sendingElogin',
  'sendingToAudkenni',
  'settingsLabel',
  'sixMonths',
  'success',
  'system',
  'team',
  'teamsInNotifications',
  'thePot',
  'ticket',
  'ticketClosed',
  'ticketLose',
  'ticketPending',
  'ticketPrice',
  'ticketRollback',
  'ticketStatus',
  'ticketWin',
  'tipsters',
  'todayGames',
  'total',
  'transactionsLabel',
  'tryAgain',
  'turnOffPinLabel',
  'typeAmount',
  'uSign',
  'unexpectedError',
  'unknownError',
  'upcomingGames',
  'urlGameNabboResult',
  'urlGameTreslaLiveResults',
  'urlGameTreslaResults',
  'urlGameTrivoPoolEnglandResult',
  'urlGameTrivoPoolEuropeResult',
  'urlPasswordRecovery',
  'urlPrivacyPolicy',
  'urlResponsibleGaming',
  'urlTerms',
  'useAur',
  'useAurDialogDescription',
  'useAurInsteadOfCard',
  'useCard',
  'useCardDialogDescription',
  'userCardInsteadOfAur',
  'userExists',
  'userInformationLabel',
  'userTerms',
  'username',
  'usernameInformationLabel',
  'valueMustBeGreaterThanZero',
  'varmo',
  'varmoEmail',
  'varmoPhone',
  'view',
  'vs',
  'waitingForAur',
  'week',
  'welcome',
  'winning',
  'withdrawError',
  'withdrawLabel',
  'withdrawNotice',
  'withdraws',
  'year',
  'yourTicketLabel',
  'zip',
] as const satisfies readonly FixedMessageKey[];

/**
 * A union of the names listed above. Adding a key to the list widens it, and the class then fails
 * to compile until it has a getter of that name. The `satisfies` check guards the other side: a
 * name that is not a fixed-text key is refused in the list itself.
 */
export type GetterKey = (typeof getterKeys)[number];

/** One read-only text per getter key. */
export type LtTexts = { readonly [K in GetterKey]: string };

/** The text of a fixed-text key: downloaded or built-in, with the English table's text as the default. */
function text(key: GetterKey): string {
  // Read first because it serves twice: as the default handed to the lookup, and as the result
  // when the lookup answers undefined.
  const english = messagesEn[key];
  // The argument list is empty because a fixed text has no placeholders. Without downloaded texts,
  // `back` gives 'Til baka' after a load of 'is', and 'Back' after a load of 'de', which has no
  // table. If the bundle for 'is' holds 'Fara til baka', that wins. The `??` steps in for null or
  // undefined alone, so an empty string from the lookup would be returned as it is.
  return messageLookup.lookup(english, key, []) ?? english;
}

/**
 * One getter per key. Each call looks its text up anew, so a new bundle or locale shows at the next
 * call. Written out rather than defined in a loop, which costs the first screen several milliseconds.
 */
// prettier-ignore
export class LtTextsBase implements LtTexts {
  /**
   * The pattern for the whole class: the getter's name and the quoted key must be the same word.
   * The compiler checks that the key is in `getterKeys`, but not that it equals the name, so a
   * copied line with another valid key would compile and show the wrong text.
   */
  get aboutDesignedBy(): string { return text('aboutDesignedBy'); }
  get aboutHelpInfo(): string { return text('aboutHelpInfo'); }
  get aboutInfo(): string { return text('aboutInfo'); }
  get aboutLabel(): string { return text('aboutLabel'); }
  get aboutNeedHelp(): string { return text('aboutNeedHelp'); }
  get aboutResponsiblePlay(): string { return text('aboutResponsiblePlay'); }
  get accept(): string { return text('accept'); }
  get acceptChangedOdds(): string { return text('acceptChangedOdds'); }
  /**
   * Fixed, while `accountLockedDescription` takes a value and is therefore a method of `Lt`. The
   * same split runs through other groups of related keys: look in `Lt` for a name that is not
   * here.
   */
  get accountLockedWarning(): string { return text('accountLockedWarning'); }
  get actionSucess(): string { return text('actionSucess'); }
  get add(): string { return text('add'); }
  get addCard(): string { return text('addCard'); }
  get addToMailingList(): string { return text('addToMailingList'); }
  get address(): string { return text('address'); }
  get addressDescription(): string { return text('addressDescription'); }
  get all(): string { return text('all'); }
  get amount(): string { return text('amount'); }
  /**
   * Says nothing of the limit itself. To show the figure, use `amountTooHighDescription` or
   * `amountTooHighWithAmount` of `Lt`; the first expects a bare number, the second one with its
   * currency unit.
   */
  get amountTooHigh(): string { return text('amountTooHigh'); }
  get amountTooLow(): string { return text('amountTooLow'); }
  /**
   * Not the mirror image of `amountTooHighDescription`: this one takes no amount and is read
   * without parentheses. The low limit with its figure is `amountTooLowWithAmount`.
   */
  get amountTooLowDescription(): string { return text('amountTooLowDescription'); }
  get amountWholeKronurOnly(): string { return text('amountWholeKronurOnly'); }
  get and(): string { return text('and'); }
  /**
   * For use without any version data; `appVersion` of `Lt` needs the app name, the version and the
   * build number.
   */
  get appVersionLoading(): string { return text('appVersionLoading'); }
  get areYouSure(): string { return text('areYouSure'); }
  get attention(): string { return text('attention'); }
  get audkenniHint(): string { return text('audkenniHint'); }
  get audkenniTitle(): string { return text('audkenniTitle'); }
  get audkennisapp(): string { return text('audkennisapp'); }
  get authenticate(): string { return text('authenticate'); }
  /**
   * The result is an ordinary string. Code that keeps it in a variable still has the old words
   * after a change of language, while a new read gives the new ones. No getter here uses `this`,
   * so an accessor from an earlier load follows the current language as well.
   */
  get back(): string { return text('back'); }
  get backToHome(): string { return text('backToHome'); }
  /**
   * This text, `balanceAfterWithdraw` and `balanceNow` take no amount, so a figure shown with them
   * has to be added by the caller. `balance` and `balanceUpdateMessage` of `Lt` build a sentence
   * around the amount instead.
   */
  get balanceAfterDeposit(): string { return text('balanceAfterDeposit'); }
  get balanceAfterWithdraw(): string { return text('balanceAfterWithdraw'); }
  get balanceNow(): string { return text('balanceNow'); }
  get betBuilderError(): string { return text('betBuilderError'); }
  /**
   * No count is passed in, so the text cannot follow a limit that is kept elsewhere in the code.
   * If such a limit changes, the wording has to be changed in every table and in the downloaded
   * texts.
   */
  get betBuilderErrorMaxTenGames(): string { return text('betBuilderErrorMaxTenGames'); }
  get betBuilderErrorNoOddsChange(): string { return text('betBuilderErrorNoOddsChange'); }
  get bettingGames(): string { return text('bettingGames'); }
  get biometricsAutomaticallyLabel(): string { return text('biometricsAutomaticallyLabel'); }
  get biometricsPinLabel(): string { return text('biometricsPinLabel'); }
  get buttonContinue(): string { return text('buttonContinue'); }
  get buy(): string { return text('buy'); }
  get buyOtherTicket(): string { return text('buyOtherTicket'); }
  get buyTicketLabel(): string { return text('buyTicketLabel'); }
  get callUs(): string { return text('callUs'); }
  get canReturn(): string { return text('canReturn'); }
  get cancel(): string { return text('cancel'); }
  get cardExpiry(): string { return text('cardExpiry'); }
  get cardHasBeenChanged(): string { return text('cardHasBeenChanged'); }
  get cardNumber(): string { return text('cardNumber'); }
  get cardRequiredWarning(): string { return text('cardRequiredWarning'); }
  get cardType(): string { return text('cardType'); }
  get changeCard(): string { return text('changeCard'); }
  get changePinLabel(): string { return text('changePinLabel'); }
  get choosePassword(): string { return text('choosePassword'); }
  get choosePrediction(): string { return text('choosePrediction'); }
  get chooseTeam(): string { return text('chooseTeam'); }
  get chooseTeamsGetNotifications(): string { return text('chooseTeamsGetNotifications'); }
  get chooseUsername(): string { return text('chooseUsername'); }
  get chosenMarketOnHold(): string { return text('chosenMarketOnHold'); }
  get clear(): string { return text('clear'); }
  /**
   * Sources are tried key by key, not bundle by bundle. With 'is' loaded and a bundle that holds
   * `back` but not `close`, this still gives 'Loka' from the Icelandic table.
   */
  get close(): string { return text('close'); }
  get closed(): string { return text('closed'); }
  get closedForSaleLabel(): string { return text('closedForSaleLabel'); }
  get computerSelection(): string { return text('computerSelection'); }
  get confirm(): string { return text('confirm'); }
  get confirmPin(): string { return text('confirmPin'); }
  /**
   * There is no setter, and assigning to a text throws a TypeError in module code. A test that
   * needs other words installs a translation service with a bundle instead.
   */
  get contactUs(): string { return text('contactUs'); }
  get correct(): string { return text('correct'); }
  get couldNotChangeCard(): string { return text('couldNotChangeCard'); }
  get creatingAccount(): string { return text('creatingAccount'); }
  get currentlyLabel(): string { return text('currentlyLabel'); }
  get cvc(): string { return text('cvc'); }
  /**
   * Message and title are looked up separately. A bundle that replaces only one of them leaves the
   * other to the built-in table, so wordings that must agree have to be published under both keys.
   */
  get deleteTicketMessage(): string { return text('deleteTicketMessage'); }
  get deleteTicketTitle(): string { return text('deleteTicketTitle'); }
  get depositError(): string { return text('depositError'); }
  get depositLabel(): string { return text('depositLabel'); }
  get depositNotConfirmed(): string { return text('depositNotConfirmed'); }
  get depositOutcomeUnknown(): string { return text('depositOutcomeUnknown'); }
  /**
   * From here the getters leave alphabetical order, as the list does: the withdrawal and card
   * texts stand beside the deposit one. Position has no effect, since the lookup goes by name;
   * keeping both sequences alike only makes them easier to compare.
   */
  get withdrawOutcomeUnknown(): string { return text('withdrawOutcomeUnknown'); }
  get cardOutcomeUnknown(): string { return text('cardOutcomeUnknown'); }
  get depositWentThrough(): string { return text('depositWentThrough'); }
  get withdrawWentThrough(): string { return text('withdrawWentThrough'); }
  get aurRequestMayWait(): string { return text('aurRequestMayWait'); }
  /**
   * This and `aurRequestNotCancelled` are two whole texts rather than one with a flag, so the
   * caller has to know the outcome before it picks one.
   */
  get aurRequestCancelled(): string { return text('aurRequestCancelled'); }
  get aurRequestNotCancelled(): string { return text('aurRequestNotCancelled'); }
  get deposits(): string { return text('deposits'); }
  get ebbix(): string { return text('ebbix'); }
  get eidRequiredDescription(): string { return text('eidRequiredDescription'); }
  get eidRequiredTitle(): string { return text('eidRequiredTitle'); }
  /**
   * The matching `eidWarningDescription` needs the number of days and is a method of `Lt`, whereas
   * both `eidRequired` texts are fixed.
   */
  get eidWarningTitle(): string { return text('eidWarningTitle'); }
  get eloginLabel(): string { return text('eloginLabel'); }
  get email(): string { return text('email'); }
  get emailAction(): string { return text('emailAction'); }
  get emailDescription(): string { return text('emailDescription'); }
  get englishFootball(): string { return text('englishFootball'); }
  get enterEmailHint(): string { return text('enterEmailHint'); }
  get enterPhoneHint(): string { return text('enterPhoneHint'); }
  get enterPin(): string { return text('enterPin'); }
  get error(): string { return text('error'); }
  get errorLoadingTitle(): string { return text('errorLoadingTitle'); }
  get errorNoProgram(): string { return text('errorNoProgram'); }
  get europeanFootball(): string { return text('europeanFootball'); }
  get experts(): string { return text('experts'); }
  get feldan(): string { return text('feldan'); }
  /**
   * Read like any other text, so it can differ by language and a downloaded bundle can replace it.
   * Nothing checks its form here: the caller gets whatever string the winning source holds.
   */
  get feldanUrl(): string { return text('feldanUrl'); }
  get fetchUpdatePrompt(): string { return text('fetchUpdatePrompt'); }
  get finalizingPaymentMessage(): string { return text('finalizingPaymentMessage'); }
  get fingerPrint(): string { return text('fingerPrint'); }
  get forceUpdateDescription(): string { return text('forceUpdateDescription'); }
  get forgotPassword(): string { return text('forgotPassword'); }
  get forgotPinDescription(): string { return text('forgotPinDescription'); }
  get forgotPinTitle(): string { return text('forgotPinTitle'); }
  /**
   * The length is part of the key, as in `oneWeek`, `sixMonths` and `oneYear`. No number is passed
   * and no plural rule runs, so another length needs another key, with an entry in the tables.
   */
  get fourWeeks(): string { return text('fourWeeks'); }
  get gamePostponed(): string { return text('gamePostponed'); }
  /**
   * Separate from `error`, `unexpectedError` and `unknownError`. Each has its own entry and its
   * own downloaded replacement, so a new wording for one leaves the others as they were.
   */
  get genericError(): string { return text('genericError'); }
  /**
   * The first `get` is the accessor keyword and the second is the property name. So `lt.get` is a
   * string here, not a method as on a `Map`.
   */
  get get(): string { return text('get'); }
  get iAgree(): string { return text('iAgree'); }
  get incompatibleMarkerTypesMessage(): string { return text('incompatibleMarkerTypesMessage'); }
  get incompatibleMarkerTypesTitle(): string { return text('incompatibleMarkerTypesTitle'); }
  /**
   * Carries no count. When the number of remaining tries is known, `incorrectPinTriesLeft` of `Lt`
   * shows it and picks the singular or plural form.
   */
  get incorrectPin(): string { return text('incorrectPin'); }
  get kr(): string { return text('kr'); }
  get less(): string { return text('less'); }
  get liveGames(): string { return text('liveGames'); }
  get livePurchaseNoAnswer(): string { return text('livePurchaseNoAnswer'); }
  /**
   * The `outcome` texts and `purchaseOutcomeUnknown` are also placed by subject, after
   * `livePurchaseNoAnswer`. They take no amount; the sentences that name the coupon's price are
   * `purchaseSeenInTickets` and `purchaseNotSeenInTickets` of `Lt`.
   */
  get outcomeUnknownTitle(): string { return text('outcomeUnknownTitle'); }
  get outcomeChecking(): string { return text('outcomeChecking'); }
  get purchaseOutcomeUnknown(): string { return text('purchaseOutcomeUnknown'); }
  get lockAccountDescription(): string { return text('lockAccountDescription'); }
  get lockAccountPrompt(): string { return text('lockAccountPrompt'); }
  get loggingInMessage(): string { return text('loggingInMessage'); }
  /**
   * `login`, `loginLabel` and `loginTitle` are three keys even where a table gives them equal
   * words. Choose by the place of use, because a translation may change one alone.
   */
  get login(): string { return text('login'); }
  get loginLabel(): string { return text('loginLabel'); }
  get loginTitle(): string { return text('loginTitle'); }
  get loginWithAur(): string { return text('loginWithAur'); }
  get logoutLabel(): string { return text('logoutLabel'); }
  get logoutText(): string { return text('logoutText'); }
  get mailingList(): string { return text('mailingList'); }
  get marketStatus(): string { return text('marketStatus'); }
  /**
   * The cause of the failure is not passed in, so a caller that wants it known has to log or show
   * it separately. The same goes for `programsFetchFailure`.
   */
  get marketsFetchFailure(): string { return text('marketsFetchFailure'); }
  get maximum(): string { return text('maximum'); }
  get mobile(): string { return text('mobile'); }
  get mobileDescription(): string { return text('mobileDescription'); }
  get month(): string { return text('month'); }
  get more(): string { return text('more'); }
  get moreAboutAudkenni(): string { return text('moreAboutAudkenni'); }
  get myProfileLabel(): string { return text('myProfileLabel'); }
  get myTicket(): string { return text('myTicket'); }
  get myTickets(): string { return text('myTickets'); }
  /**
   * Belongs to the instances. The `name` that JavaScript gives to each class sits on the
   * constructor, so `Lt.name` is not affected by this getter.
   */
  get name(): string { return text('name'); }
  get needCreditCardMessage(): string { return text('needCreditCardMessage'); }
  get newCard(): string { return text('newCard'); }
  /**
   * Takes no version. A fixed text that gains a placeholder has to move: out of `getterKeys` and
   * this class, into `methodKeys` and a method of `Lt`. Its callers then change from a property
   * read to a call.
   */
  get newVersionAvailable(): string { return text('newVersionAvailable'); }
  get noCardRegistered(): string { return text('noCardRegistered'); }
  get noConnection(): string { return text('noConnection'); }
  get noTeam(): string { return text('noTeam'); }
  get noTicketsHere(): string { return text('noTicketsHere'); }
  get noTransactionsSubtitle(): string { return text('noTransactionsSubtitle'); }
  get noTransactionsTitle(): string { return text('noTransactionsTitle'); }
  get notNow(): string { return text('notNow'); }
  get note(): string { return text('note'); }
  get notifications(): string { return text('notifications'); }
  get notificationsDescription(): string { return text('notificationsDescription'); }
  get notificationsLabel(): string { return text('notificationsLabel'); }
  get notificationsTitleLabel(): string { return text('notificationsTitleLabel'); }
  get numberID(): string { return text('numberID'); }
  get oddsSingle(): string { return text('oddsSingle'); }
  get ok(): string { return text('ok'); }
  get olderTickets(): string { return text('olderTickets'); }
  /**
   * The getters sit on the prototype, not on the object. `Object.keys(lt)`, a spread copy or
   * `JSON.stringify(lt)` therefore holds none of the texts; to go through them all, loop over
   * `getterKeys` as the tests do.
   */
  get onHold(): string { return text('onHold'); }
  get oneMoment(): string { return text('oneMoment'); }
  get oneWeek(): string { return text('oneWeek'); }
  get oneYear(): string { return text('oneYear'); }
  get onlyOneCardWarning(): string { return text('onlyOneCardWarning'); }
  get open(): string { return text('open'); }
  get or(): string { return text('or'); }
  get otherLabel(): string { return text('otherLabel'); }
  get password(): string { return text('password'); }
  get paymentMethods(): string { return text('paymentMethods'); }
  get perDay(): string { return text('perDay'); }
  get perMonth(): string { return text('perMonth'); }
  get perWeek(): string { return text('perWeek'); }
  get phoneNumber(): string { return text('phoneNumber'); }
  get phoneNumberDescription(): string { return text('phoneNumberDescription'); }
  get pin(): string { return text('pin'); }
  /**
   * None of the three `pinFlow` texts takes a step, so the caller keeps track of where the user is
   * and reads the key for it.
   */
  get pinFlowChange(): string { return text('pinFlowChange'); }
  get pinFlowFirstTime(): string { return text('pinFlowFirstTime'); }
  get pinFlowSecondTime(): string { return text('pinFlowSecondTime'); }
  get pinLabel(): string { return text('pinLabel'); }
  get pinLockout(): string { return text('pinLockout'); }
  get pitchHeadingForToLabel(): string { return text('pitchHeadingForToLabel'); }
  get pitchItIsToLabel(): string { return text('pitchItIsToLabel'); }
  get playLabel(): string { return text('playLabel'); }
  get playTodayLabel(): string { return text('playTodayLabel'); }
  get pleaseEnterAValidDay(): string { return text('pleaseEnterAValidDay'); }
  get predictions(): string { return text('predictions'); }
  get programsFetchFailure(): string { return text('programsFetchFailure'); }
  get price(): string { return text('price'); }
  get privacyPolicy(): string { return text('privacyPolicy'); }
  get privacyPolicyLabel(): string { return text('privacyPolicyLabel'); }
  get quantity(): string { return text('quantity'); }
  get register(): string { return text('register'); }
  get registerCard(): string { return text('registerCard'); }
  get registeredCardInfo(): string { return text('registeredCardInfo'); }
  get registeringCard(): string { return text('registeringCard'); }
  get registrationDescription(): string { return text('registrationDescription'); }
  get replace(): string { return text('replace'); }
  /**
   * Not the same key as `responsibleLimitDayPlayTitle`, which has the same words in another order.
   * Both are valid, so the compiler does not notice when one is used for the other.
   */
  get responsibleDayPlayLimitTitle(): string { return text('responsibleDayPlayLimitTitle'); }
  get responsibleDepositLimitTitle(): string { return text('responsibleDepositLimitTitle'); }
  get responsibleLimitDayPlaySubtitle(): string { return text('responsibleLimitDayPlaySubtitle'); }
  get responsibleLimitDayPlayTitle(): string { return text('responsibleLimitDayPlayTitle'); }
  get responsibleLimitDaySubtitle(): string { return text('responsibleLimitDaySubtitle'); }
  get responsibleLimitDayTitle(): string { return text('responsibleLimitDayTitle'); }
  /**
   * This warning and the one for an increase name no figure. Among the `responsible` texts only
   * `responsibleNewLimitTitle` takes a value, already formatted with its currency unit, and it is
   * a method of `Lt`.
   */
  get responsibleLimitDecreaseWarning(): string { return text('responsibleLimitDecreaseWarning'); }
  get responsibleLimitIncreaseWarning(): string { return text('responsibleLimitIncreaseWarning'); }
  get responsibleLimitMonthSubtitle(): string { return text('responsibleLimitMonthSubtitle'); }
  get responsibleLimitMonthTitle(): string { return text('responsibleLimitMonthTitle'); }
  get responsibleLimitSubtitle(): string { return text('responsibleLimitSubtitle'); }
  get responsibleLimitTitle(): string { return text('responsibleLimitTitle'); }
  get responsibleLimitWeekSubtitle(): string { return text('responsibleLimitWeekSubtitle'); }
  get responsibleLimitWeekTitle(): string { return text('responsibleLimitWeekTitle'); }
  get responsibleLockoutActionTitle(): string { return text('responsibleLockoutActionTitle'); }
  get responsibleLockoutSubtitle(): string { return text('responsibleLockoutSubtitle'); }
  get responsibleLockoutTitle(): string { return text('responsibleLockoutTitle'); }
  get responsiblePlayLabel(): string { return text('responsiblePlayLabel'); }
  get responsibleRuvoGaming(): string { return text('responsibleRuvoGaming'); }
  get resultsLabel(): string { return text('resultsLabel'); }
  /**
   * The same word whatever the count. Where a number of rows is at hand, use `row(count)` of `Lt`:
   * in English it gives 'Row' for 1 and 'Rows' for 4.
   */
  get rows(): string { return text('rows'); }
  get save(): string { return text('save'); }
  get search(): string { return text('search'); }
  get selectAurDescription(): string { return text('selectAurDescription'); }
  get selectPin(): string { return text('selectPin'); }
  get selectedMarkets(): string { return text('selectedMarkets'); }
  get sendingElogin(): string { return text('sendingElogin'); }
  get sendingToAudkenni(): string { return text('sendingToAudkenni'); }
  get settingsLabel(): string { return text('settingsLabel'); }
  get sixMonths(): string { return text('sixMonths'); }
  get success(): string { return text('success'); }
  get system(): string { return text('system'); }
  get team(): string { return text('team'); }
  get teamsInNotifications(): string { return text('teamsInNotifications'); }
  get thePot(): string { return text('thePot'); }
  get ticket(): string { return text('ticket'); }
  get ticketClosed(): string { return text('ticketClosed'); }
  get ticketLose(): string { return text('ticketLose'); }
  get ticketPending(): string { return text('ticketPending'); }
  get ticketPrice(): string { return text('ticketPrice'); }
  get ticketRollback(): string { return text('ticketRollback'); }
  /**
   * Takes no status and does not choose one. Picking among `ticketClosed`, `ticketLose`,
   * `ticketPending`, `ticketRollback` and `ticketWin` is left to the caller. The text with the
   * ticket's date is `ticketTitle` of `Lt`.
   */
  get ticketStatus(): string { return text('ticketStatus'); }
  get ticketWin(): string { return text('ticketWin'); }
  get tipsters(): string { return text('tipsters'); }
  get todayGames(): string { return text('todayGames'); }
  get total(): string { return text('total'); }
  get transactionsLabel(): string { return text('transactionsLabel'); }
  get tryAgain(): string { return text('tryAgain'); }
  get turnOffPinLabel(): string { return text('turnOffPinLabel'); }
  get typeAmount(): string { return text('typeAmount'); }
  get uSign(): string { return text('uSign'); }
  get unexpectedError(): string { return text('unexpectedError'); }
  get unknownError(): string { return text('unknownError'); }
  get upcomingGames(): string { return text('upcomingGames'); }
  /**
   * The `url` keys go through the lookup at each read, so a link follows the current language and
   * a newly downloaded bundle. Read them when the link is opened rather than once at start-up, or
   * the earlier value stays in use.
   */
  get urlGameNabboResult(): string { return text('urlGameNabboResult'); }
  get urlGameTreslaLiveResults(): string { return text('urlGameTreslaLiveResults'); }
  get urlGameTreslaResults(): string { return text('urlGameTreslaResults'); }
  get urlGameTrivoPoolEnglandResult(): string { return text('urlGameTrivoPoolEnglandResult'); }
  get urlGameTrivoPoolEuropeResult(): string { return text('urlGameTrivoPoolEuropeResult'); }
  get urlPasswordRecovery(): string { return text('urlPasswordRecovery'); }
  get urlPrivacyPolicy(): string { return text('urlPrivacyPolicy'); }
  get urlResponsibleGaming(): string { return text('urlResponsibleGaming'); }
  get urlTerms(): string { return text('urlTerms'); }
  get useAur(): string { return text('useAur'); }
  get useAurDialogDescription(): string { return text('useAurDialogDescription'); }
  get useAurInsteadOfCard(): string { return text('useAurInsteadOfCard'); }
  get useCard(): string { return text('useCard'); }
  get useCardDialogDescription(): string { return text('useCardDialogDescription'); }
  get userCardInsteadOfAur(): string { return text('userCardInsteadOfAur'); }
  get userExists(): string { return text('userExists'); }
  get userInformationLabel(): string { return text('userInformationLabel'); }
  get userTerms(): string { return text('userTerms'); }
  get username(): string { return text('username'); }
  get usernameInformationLabel(): string { return text('usernameInformationLabel'); }
  get valueMustBeGreaterThanZero(): string { return text('valueMustBeGreaterThanZero'); }
  get varmo(): string { return text('varmo'); }
  /**
   * This and `varmoPhone` can be changed by a downloaded bundle in a running app, like the words
   * around them. `email` and `phoneNumber` are other keys with texts of their own.
   */
  get varmoEmail(): string { return text('varmoEmail'); }
  get varmoPhone(): string { return text('varmoPhone'); }
  get view(): string { return text('view'); }
  get vs(): string { return text('vs'); }
  get waitingForAur(): string { return text('waitingForAur'); }
  get week(): string { return text('week'); }
  get welcome(): string { return text('welcome'); }
  get winning(): string { return text('winning'); }
  /**
   * Gives no reason for the failure. A shortfall has its own sentences, `notEnoughBalance` and
   * `notEnoughBalanceAur` of `Lt`, which take the missing amount.
   */
  get withdrawError(): string { return text('withdrawError'); }
  get withdrawLabel(): string { return text('withdrawLabel'); }
  get withdrawNotice(): string { return text('withdrawNotice'); }
  get withdraws(): string { return text('withdraws'); }
  get year(): string { return text('year'); }
  get yourTicketLabel(): string { return text('yourTicketLabel'); }
  /**
   * A new text needs its key in the message tables and in `getterKeys` besides a line here.
   * Leaving out the line is a compile error, and so is a line whose key is not in the list. The
   * tests then compare it with both tables without further change, since they loop over the list.
   */
  get zip(): string { return text('zip'); }
}
