import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import type { DepositWithdraw } from '../../routing/screen_props';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import { PaymentInfoCard } from '../../widgets/cards';
import type { ProfileViewModel } from '../profile/profile_view_model';
import type { AurCubit } from '../../cubits/aur_cubit';
import './aur_widgets.css';

export interface AurCancelButtonProps {
  /** The player pays through the Aur app. */
  readonly isAur: boolean;
  /** The holder of this attempt: only its own transfer can be cancelled here. */
  readonly aurCubit: AurCubit;
  /** The deposit screen's mode; absent outside the deposit screen (a purchase's top-up). */
  readonly mode?: DepositWithdraw;
  readonly viewModel: Pick<ProfileViewModel, 'onAurCancelClicked'>;
}

/**
 * The cancel under the waiting overlay of an Aur deposit. A tap before the transfer's token has
 * come does nothing; after it, it asks to cancel that transfer and the waiting deposit ends when its
 * next status call reads the cancel. Nothing for card players and for withdrawals.
 */
export function AurCancelButton({ isAur, aurCubit, mode, viewModel }: AurCancelButtonProps) {
  const lt = useLt();
  if (!isAur || (mode !== undefined && mode !== 'deposit')) return null;
  const cancel = () =>
    aurCubit.state.whenOrNull({
      loaded: (token) =>
        void viewModel.onAurCancelClicked(token).catch((error: unknown) => log('Caught error: ', error)),
    });
  return VarmoButton.transparent(cancel, lt.cancel);
}

/** Aur where a payment card would be shown. */
export function AurInfoCard() {
  return (
    <PaymentInfoCard>
      <div className="aur-info-card">
        <img src={AppImages.aur} alt="" width={40} height={40} />
        <span style={AppFont.regular('#FFFFFF', 17)}>Aur</span>
      </div>
    </PaymentInfoCard>
  );
}
