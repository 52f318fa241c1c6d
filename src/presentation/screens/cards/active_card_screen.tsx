/*
 * Shows the player's payment method and offers the ways to change it. The screen reads the player
 * from the view model and passes the method and card to the button group, which picks its buttons
 * from those two values. Registering or changing a card leads to another page, while switching
 * between card and Aur goes through a confirming dialog that runs the switch, closes itself and
 * then may open a follow-up page. Both components read the same kind of view model, and the routes
 * are passed down so that dialogs and pages share one navigator.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import type { CreditCard } from '../../../model/account';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppDialog, DialogWithVarmoImage } from '../../widgets/app_dialog';
import { VarmoButton } from '../../widgets/buttons';
import { CardWidget } from '../../widgets/cards';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { AurInfoCard } from '../deposit/aur_widgets';
import { ProfileViewModel } from '../profile/profile_view_model';
import addImage from './images/add.svg';
import aurGrayImage from './images/aur_gray.svg';
import creditCardImage from './images/credit_card.svg';
import './cards.css';

/** The backend's refusal of Aur until the player has signed in with an electronic ID. */
export const AUR_NOT_ALLOWED = 'AUR_NOT_ALLOWED';
// Fully transparent: only the button's grey outline shows.
const CLEAR = 'transparent';
const RED = '#FF173D';

/**
 * The images have empty alt texts because the title already names the button for a screen reader.
 */
function AddPaymentButton({
  title,
  onPressed,
  image,
}: {
  readonly title: string;
  readonly onPressed: () => void;
  readonly image: string;
}) {
  return (
    <VarmoButton
      title={title}
      enabled
      color={RED}
      onPressed={onPressed}
      leading={<img src={image} alt="" width={25} className="add-payment__image" />}
      trailing={<img src={addImage} alt="" width={25} className="add-payment__image" />}
    />
  );
}

type Routes = AppRoutes;

/** The buttons of the player's current method: use or register a card, use Aur, change the card. */
export function SinglePaymentMethodButtons({
  paymentType,
  creditCard,
  routes,
}: {
  /**
   * Compared without regard to case; undefined is treated as paying by card.
   */
  readonly paymentType?: string;
  readonly creditCard?: CreditCard;
  readonly routes: Routes;
}) {
  const lt = useLt();
  const model = useViewModel(ProfileViewModel.create);
  // Lets the dialog's promise chain see whether the buttons are still on the page when the switch
  // has been answered.
  const mounted = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup once after the first mount in development; without setting this
    // again the dialog would never close there.
    mounted.current = true;
    // The void makes the cleanup return nothing, as React expects, instead of the assigned false.
    return () => void (mounted.current = false);
  }, []);

  const newCard = () => void routes.transitionToAddNewCardScreen();

  /**
   * A dialog with the operator's logo whose button runs `act`, then closes it; what `act` answers
   * runs once the dialog has gone.
   */
  const confirmSwitch = (title: string, text: string, act: () => Promise<(() => void) | undefined>) => {
    // Captured once, so the dialog is closed on the navigator that it was shown on.
    const navigator = routes.navigator;
    const close = () => {
      // Pops only while a dialog is on top. A second call, after the dialog has gone, then leaves
      // the page beneath it alone.
      if (navigator?.state.routes.at(-1)?.name.startsWith('Dialog')) navigator.pop();
    };
    AppDialog.showWidget(
      navigator,
      <DialogWithVarmoImage
        title={title}
        text={text}
        buttonTitle={lt.accept}
        onClose={close}
        onPressed={() => {
          // Three steps in order: run the switch, close the dialog, run the follow-up. The last
          // catch also covers errors thrown while closing or following up.
          act()
            .catch((error: unknown) => {
              // A failed switch is logged and turned into "no follow-up", so the chain goes on and
              // the dialog still closes.
              log('Caught error: ', error);
              return undefined;
            })
            .then((after) => {
              // Once the buttons are unmounted the player has moved on, so neither the closing nor
              // the follow-up may touch the navigator.
              if (!mounted.current) return;
              close();
              // Must come after close: a page pushed first would be on top, close would not find a
              // dialog there, and the dialog would stay beneath the new page.
              after?.();
            })
            .catch((error: unknown) => log('Caught error: ', error));
        }}
      />,
    );
  };

  const useCard = () =>
    confirmSwitch(lt.userCardInsteadOfAur, lt.useCardDialogDescription, async () => {
      await model.switchPaymentMethod('CARD');
      return undefined;
    });

  const switchToAur = () =>
    confirmSwitch(lt.useAurInsteadOfCard, lt.useAurDialogDescription, async () => {
      // The answer is needed here because one refusal has a remedy: with that code the returned
      // function opens the Aur sign-in page after the dialog. Other answers return undefined and
      // just close it.
      const result = await model.switchPaymentMethod('AUR');
      // Refused until the player signs in with an electronic ID, which then retries the switch.
      if (result.isError && result.code === AUR_NOT_ALLOWED)
        return () => void routes.transitionToUseAurScreen();
      return undefined;
    });

  let buttons: ReactNode;
  // With Aur in use, a card on file can be switched back to, with confirmation; without one, the
  // same button starts registering a card.
  if (paymentType?.toUpperCase() === 'AUR') {
    buttons = (
      <VarmoButton
        title={creditCard ? lt.useCard : lt.registerCard}
        enabled
        color={CLEAR}
        onPressed={creditCard ? useCard : newCard}
      />
    );
  } else if (!creditCard) {
    // Neither Aur nor a card: both ways to pay are offered, one below the other.
    buttons = (
      <div className="payment-buttons payment-buttons--column">
        <AddPaymentButton title={lt.addCard} onPressed={newCard} image={creditCardImage} />
        <AddPaymentButton title={lt.useAur} onPressed={switchToAur} image={aurGrayImage} />
      </div>
    );
  } else {
    // Paying by card with one on file: Aur can replace it, or a new card can be entered through
    // the same page as a first one.
    buttons = (
      <div className="payment-buttons payment-buttons--row">
        <AddPaymentButton title={lt.useAur} onPressed={switchToAur} image={aurGrayImage} />
        <VarmoButton title={lt.changeCard} enabled color={CLEAR} onPressed={newCard} />
      </div>
    );
  }
  return buttons;
}

/** The payment information: the player's current method and how to change it. */
export function ActiveCardScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const model = useViewModel(ProfileViewModel.create);
  const player = model.player.value;
  const paymentType = player?.paymentType;
  // A missing method counts as card, so a card on file is still drawn. The buttons get the raw
  // value and reach the same result, since anything but Aur takes their card branches.
  const type = (paymentType ?? 'CARD').toUpperCase();
  // May be missing even when the method is card; then no card is drawn and the buttons offer to
  // add one.
  const card = player?.creditCard;
  return (
    <div className="account-theme cards" data-place="ActiveCardScreen">
      <ProfileAppBar title={lt.registeredCardInfo} onBack={() => routes.navigator?.pop()} />
      <div className="cards__body">
        {type === 'AUR' && <AurInfoCard />}
        {type === 'CARD' && card && <CardWidget creditCard={card} />}
        <SinglePaymentMethodButtons paymentType={paymentType} creditCard={card} routes={routes} />
      </div>
    </div>
  );
}

export default ActiveCardScreen;
