import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { registry, Services } from '../../injection/configure_module_app';
import { log } from '../../../feldan_base/src/log';
import { WithdrawFormatter } from '../../../helpers/withdraw_formatter';
import { textValue } from '../../../helpers/text_editing_value';
import { WholeKronurFormatter } from '../../../helpers/whole_kronur_formatter';
import { amountToSend, readAmount } from '../../../utils/whole_number';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { maxDepositOf, type CreditCard } from '../../../model/account';
import { useStore, useViewModel } from '../../../store/store_context';
import type { AurRequestFate } from '../../../business/account/deposit_outcome';
import type { WithdrawOutcome } from '../../../business/account/wallet_actions';
import { toIcelandicCurrency } from '../../../core/extensions/number_extensions';
import { formatCurrency } from '../../../utils/currency_format';
import { AppRoutes } from '../../routing/app_routes';
import type { DepositWithdraw, ScreenProps } from '../../routing/screen_props';
import { AppFont } from '../../theme/app_theme';
import { AppDialog, type Alert } from '../../widgets/app_dialog';
import { VarmoButton } from '../../widgets/buttons';
import { CardWidget } from '../../widgets/cards';
import { LoadingScreen } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { dropFocus } from '../login/blocking_overlay';
import { DepositNotMadeError, ProfileViewModel } from '../profile/profile_view_model';
import { AurCubit } from '../../cubits/aur_cubit';
import { AurCancelButton, AurInfoCard } from './aur_widgets';
import { depositAndConfirm, type DepositEnd } from './deposit_follow_up';
import { checkDeposit, signedChange } from './deposit_rules';
import { tellLostMove } from './money_outcome';
import './deposit_screen.css';

const RED = '#FF173D';
/** A message under the field: the product red, lightened to read on the dark page. */
const MESSAGE_RED = '#FF6175';

/** A new holder for one attempt: the registry's factory, or a plain one where none is filled in. */
function newAurCubit(): AurCubit {
  return registry.isRegistered(Services.aurCubit) ? registry.get(Services.aurCubit) : new AurCubit();
}

const closeOnly = (lt: Lt, onPressed?: () => void): Alert['actions'] => [
  { title: lt.close, isCancel: true, onPressed },
];

export function DepositHeader() {
  const lt = useLt();
  return (
    <h2 className="deposit__header" style={AppFont.bold(22)}>
      {lt.registeredCardInfo}
    </h2>
  );
}

/** How the player pays: the card when the type is card and one is registered, Aur otherwise. */
export function DepositPaymentType({
  paymentType,
  creditCard,
}: {
  readonly paymentType: string;
  readonly creditCard?: CreditCard;
}) {
  return paymentType === 'CARD' && creditCard ? <CardWidget creditCard={creditCard} /> : <AurInfoCard />;
}

interface DepositInputProps {
  readonly balance?: number;
  readonly mode: DepositWithdraw;
  readonly text: string;
  readonly onChange: (text: string) => void;
}

export function DepositInput({ balance, mode, text, onChange }: DepositInputProps) {
  const lt = useLt();
  const [notWhole, setNotWhole] = useState(false);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const proposed = event.target.value;
    const caret = event.target.selectionStart ?? proposed.length;
    // The field holds whole krónur in digits only, and a withdrawal never more than the balance: an
    // edit past either leaves the field as it was.
    const formatter = mode === 'deposit' ? new WholeKronurFormatter() : new WithdrawFormatter(balance);
    const next = formatter.formatEditUpdate(textValue(text), textValue(proposed, caret));
    setNotWhole(proposed !== '' && readAmount(proposed) === undefined);
    onChange(next.text);
  };
  return (
    <label className="deposit__input">
      <span style={AppFont.bold(22)}>{lt.amount}</span>
      <span className="deposit__field">
        <input
          className="deposit__field-input"
          style={AppFont.bold(28, { color: RED })}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          placeholder={lt.typeAmount}
          aria-label={lt.typeAmount}
          value={text}
          onChange={change}
        />
        <span style={AppFont.bold(22, { color: RED })}>{lt.kr}</span>
      </span>
      {notWhole && (
        <span
          className="deposit__field-message"
          role="alert"
          style={AppFont.bold(15, { color: MESSAGE_RED })}
        >
          {lt.amountWholeKronurOnly}
        </span>
      )}
    </label>
  );
}

export function DepositBalance({
  mode,
  balance,
  updatedBalance,
}: {
  readonly mode: DepositWithdraw;
  readonly balance: string;
  readonly updatedBalance: string;
}) {
  const lt = useLt();
  const rows: [string, string][] = [
    [lt.balanceNow, balance],
    [mode === 'deposit' ? lt.balanceAfterDeposit : lt.balanceAfterWithdraw, updatedBalance],
  ];
  return (
    <div className="deposit__balance" data-place="deposit-balance">
      {rows.map(([label, value]) => (
        <div key={label} className="deposit__balance-row" style={AppFont.regular('#A3A3A3', 17)}>
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

export interface DepositScreenProps extends Partial<ScreenProps['DepositScreen']> {
  readonly routes?: AppRoutes;
}

/**
 * Pays money in or takes it out, by the player's card or through Aur. A deposit or withdrawal counts
 * as made only when the backend confirmed it; one whose confirmation never came is told as such,
 * with the balance the backend reports after a reload, and is never shown as a success or an error.
 * Once it is made or unconfirmed the amount is cleared, so nothing is one tap from being sent again.
 */
export function DepositScreen({ mode = 'deposit', routes = AppRoutes.instance }: DepositScreenProps) {
  const lt = useLt();
  const store = useStore();
  const model = useViewModel(ProfileViewModel.create);
  const [text, setText] = useState<string | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const player = model.player.value;
  const change = signedChange(text, mode);
  // A 20-digit amount is no change to show, but it is too high to deposit, not too low.
  const typedAmount = readAmount(text ?? '') ?? 0;
  const updatedBalance = model.balanceWithChange(change);

  const alert = (value: Alert) => AppDialog.show(routes.navigator, value);
  /** Closes the alert, then this screen; the badge beneath shows the balance. */
  const leave = () => routes.navigator?.pop();

  /** The balance the store holds now, after the reload; `fallback` when it holds none. */
  const heldBalance = (fallback: string) => {
    const held = store.state.player.value?.balance;
    return held === undefined ? fallback : formatCurrency(held);
  };

  const succeeded = (balance: string) => {
    setText(undefined);
    const message = lt.balanceUpdateMessage(balance);
    void alert({
      title: lt.success,
      message: mode === 'deposit' ? message : `${message}\n${lt.withdrawNotice}`,
      actions: closeOnly(lt, () => {
        leave();
        void model.updatePlayerBalance().catch((error: unknown) => log('Caught error: ', error));
      }),
    });
  };

  const failed = () =>
    void alert({
      title: lt.error,
      message: mode === 'deposit' ? lt.depositError : lt.withdrawError,
      actions: closeOnly(lt),
    });

  /**
   * Tells of a deposit or withdrawal whose outcome is not known while the balance and transactions
   * are reloaded; closing the notice leaves the screen. The amount is cleared first, so the same
   * request is never one tap from being sent again.
   */
  const tellLost = async (aurRequest?: AurRequestFate) => {
    if (!mounted.current) {
      // Nobody to tell, but the badge must show what the backend holds.
      void model.reloadWallet();
      return;
    }
    setText(undefined);
    const operation = mode === 'deposit' ? 'deposit' : 'withdrawal';
    const move = { operation, amount: Math.abs(change), balanceBefore: player?.balance, aurRequest } as const;
    await tellLostMove(routes.navigator, lt, store, move);
    if (mounted.current) leave();
  };

  const depositNotConfirmed = async (end: Extract<DepositEnd, { kind: 'notConfirmed' }>) => {
    if (end.reason === 'unknown') {
      await tellLost(end.aurRequest);
      return;
    }
    // Left on the 3-D Secure page, or confirmed there with the balance not reloaded.
    if (!mounted.current) return;
    setText(undefined);
    const balance = formatCurrency(store.state.player.value?.balance);
    void alert({
      title: lt.note,
      message:
        end.reason === 'balanceUnknown'
          ? lt.depositNotConfirmed
          : `${lt.depositNotConfirmed}\n${lt.balanceUpdateMessage(balance)}`,
      actions: closeOnly(lt, leave),
    });
  };

  const deposit = async (removeOverlay: () => void, aurCubit: AurCubit) => {
    let refused = false;
    const wallet = {
      onDepositClicked: async (amount: string, holder: AurCubit) => {
        try {
          return await model.onDepositClicked(amount, holder);
        } catch (error) {
          // Cancelled, or failed at the backend: the error card has told the player already.
          if (error instanceof DepositNotMadeError) refused = true;
          throw error;
        } finally {
          removeOverlay();
        }
      },
      reloadWallet: () => model.reloadWallet(),
    };
    const end = await depositAndConfirm(wallet, text ?? '', aurCubit, routes, lt);
    if (end.kind === 'notConfirmed') {
      await depositNotConfirmed(end);
      return;
    }
    if (!mounted.current) return;
    if (end.kind === 'done') succeeded(heldBalance(updatedBalance));
    else if (!refused) failed();
  };

  const withdraw = async (removeOverlay: () => void) => {
    let outcome: WithdrawOutcome;
    try {
      outcome = await model.onWithdrawClicked(text ?? '');
    } finally {
      removeOverlay();
    }
    if (outcome === 'unknown') {
      await tellLost();
      return;
    }
    if (!mounted.current) return;
    if (outcome === true) succeeded(heldBalance(updatedBalance));
    else failed();
  };

  const handleBalanceChange = async () => {
    const aurCubit = newAurCubit();
    const isAur = player?.paymentType === 'AUR';
    const navigator = routes.navigator;
    const overlay = navigator?.insertOverlay(
      LoadingScreen.asOverlay({
        message: isAur && mode === 'deposit' ? lt.waitingForAur : undefined,
        bottomWidget: <AurCancelButton isAur={isAur} aurCubit={aurCubit} mode={mode} viewModel={model} />,
      }),
    );
    let shown = overlay !== undefined;
    const removeOverlay = () => {
      if (shown && overlay !== undefined) navigator?.removeOverlay(overlay);
      shown = false;
    };
    try {
      if (mode === 'deposit') await deposit(removeOverlay, aurCubit);
      else await withdraw(removeOverlay);
    } catch (error) {
      // A failed backend call has shown the general error card.
      log('Caught error: ', error);
    } finally {
      removeOverlay();
    }
  };

  const prepareForBalanceChange = async () => {
    dropFocus();
    if (running.current) return;
    if (mode === 'deposit') {
      const maximum = maxDepositOf(model.responsibleGaming.value);
      const check = checkDeposit(typedAmount, maximum);
      if (check !== 'ok') {
        void alert({
          title: check === 'tooLow' ? lt.amountTooLow : lt.amountTooHigh,
          message:
            check === 'tooLow'
              ? lt.amountTooLowDescription
              : lt.amountTooHighDescription(toIcelandicCurrency(maximum)),
          actions: closeOnly(lt),
        });
        return;
      }
    } else if (amountToSend(text ?? '') === undefined) {
      void alert({ title: lt.amountTooLow, message: lt.valueMustBeGreaterThanZero, actions: closeOnly(lt) });
      return;
    }
    running.current = true;
    try {
      await handleBalanceChange();
    } finally {
      running.current = false;
    }
  };

  return (
    <div className="account-theme deposit" data-place="DepositScreen">
      <ProfileAppBar
        title={mode === 'deposit' ? lt.depositLabel : lt.withdrawLabel}
        onBack={() => routes.navigator?.pop()}
      />
      <div
        className="deposit__body"
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <DepositHeader />
        <DepositPaymentType paymentType={player?.paymentType ?? ''} creditCard={player?.creditCard} />
        <DepositInput balance={player?.balance} mode={mode} text={text ?? ''} onChange={setText} />
        <DepositBalance mode={mode} balance={model.balance} updatedBalance={updatedBalance} />
        <VarmoButton
          title={lt.confirm}
          enabled={(text ?? '') !== ''}
          color={RED}
          onPressed={() => void prepareForBalanceChange()}
        />
      </div>
    </div>
  );
}

export default DepositScreen;
