import { useEffect, useRef } from 'react';
import type { CreditCardRequest } from '../../../api/dto';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppDialog, ALERT_RED } from '../../widgets/app_dialog';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { tellUnknownOutcome } from '../../widgets/unknown_outcome';
import { showBlockingOverlay } from '../login/blocking_overlay';
import { CARD_CALLBACK_PATH, confirmThreeDSecure } from '../deposit/deposit_follow_up';
import { NOT_CONFIRMED, ProfileViewModel } from '../profile/profile_view_model';
import { CreditCardWidget } from './credit_card_widget';
import './cards.css';

export const NEW_CARD_ROUTE = 'NewCardScreen';

export interface NewCardScreenProps {
  readonly routes?: AppRoutes;
  /** The day the form's year list starts from; today by default. */
  readonly now?: Date;
}

/**
 * Registers a payment card, replacing the one registered, and passes it through the card holder's
 * 3-D Secure confirmation. Only the first result of that page counts.
 */
export function NewCardScreen({ routes = AppRoutes.instance, now }: NewCardScreenProps) {
  const lt = useLt();
  const store = useStore();
  const model = useViewModel(ProfileViewModel.create);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const couldNotChange = () =>
    AppDialog.show(routes.navigator, {
      title: lt.error,
      message: lt.couldNotChangeCard,
      actions: [{ title: lt.close, isCancel: true }],
    });

  /**
   * A registration whose answer never came may have replaced the card: the player is told so while
   * the player (and so the card) is reloaded. Closing the notice leaves this screen, so the form is
   * not one tap from being sent again.
   */
  const notConfirmed = async () => {
    const before = model.player.value?.creditCard;
    await tellUnknownOutcome(routes.navigator, lt, {
      message: lt.cardOutcomeUnknown,
      check: async () => {
        await model.reloadPlayer();
        const after = store.state.player.value?.creditCard;
        return after !== undefined && !(before?.equals(after) ?? false) ? lt.cardHasBeenChanged : undefined;
      },
    });
    if (mounted.current) routes.navigator?.pop();
  };

  const saveCard = async (request: CreditCardRequest) => {
    const removeOverlay = showBlockingOverlay(routes, { message: lt.registeringCard });
    try {
      const result = await model.registerCreditCard(request);
      removeOverlay();
      if (result.isError && result.code === NOT_CONFIRMED) {
        await notConfirmed();
        return;
      }
      const response = result.isError ? undefined : result.data;
      const success = !result.isError && (response?.success ?? true);
      if (!success) {
        if (mounted.current) await couldNotChange();
        return;
      }
      const page = response?.html ?? '';
      if (page === '' || (response?.transId ?? '') === '' || !mounted.current) return;
      const confirmed = await confirmThreeDSecure(routes, page, CARD_CALLBACK_PATH, lt.newCard);
      // Left by its back control: the form stays as it was.
      if (confirmed === undefined) return;
      const navigator = routes.navigator;
      if (navigator?.state.routes.at(-1)?.name === NEW_CARD_ROUTE) navigator.pop();
      if (confirmed) model.showRegisterCardSuccess(lt, lt.cardHasBeenChanged);
      else model.showRegisterCardFailure(lt.couldNotChangeCard);
    } catch (error) {
      log('Caught error: ', error);
    } finally {
      removeOverlay();
    }
  };

  const prepareToSaveCard = async (request: CreditCardRequest) => {
    if (!model.player.value?.creditCard) {
      await saveCard(request);
      return;
    }
    let replace = false;
    await AppDialog.show(routes.navigator, {
      title: lt.note,
      message: lt.onlyOneCardWarning,
      actions: [
        { title: lt.cancel, isCancel: true },
        { title: lt.registerCard, color: ALERT_RED, onPressed: () => void (replace = true) },
      ],
    });
    if (replace) await saveCard(request);
  };

  return (
    <div className="account-theme cards" data-place="NewCardScreen">
      <ProfileAppBar title={lt.newCard} onBack={() => routes.navigator?.pop()} />
      <div className="cards__body">
        <CreditCardWidget now={now} onSubmit={(request) => void prepareToSaveCard(request)} />
      </div>
    </div>
  );
}

export default NewCardScreen;
