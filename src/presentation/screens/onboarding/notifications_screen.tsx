import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppFont } from '../../theme/app_theme';
import { ModalTitle } from '../../widgets/headers';
import { NotificationsViewModel } from './intro_view_model';
import { OnboardingImages } from './onboarding_images';

/** The second onboarding page: why the app would like to send notifications, with a picture of one. */
export function NotificationsScreen() {
  const lt = useLt();
  const vm = useViewModel(NotificationsViewModel.create);
  return (
    <div className="intro__notifications">
      <ModalTitle
        title={lt.notifications}
        image={OnboardingImages.bell}
        imageColor="#8A8A8A"
        imageWidth={44}
        topGap={30}
      />
      <p className="intro__text intro__text--narrow" style={AppFont.regular('#A3A3A3', 16)}>
        {lt.notificationsDescription}
      </p>
      <img src={OnboardingImages.notification} alt="" className="intro__picture" loading="lazy" />
      <NotificationsButton vm={vm} />
    </div>
  );
}

/**
 * The place under the picture. The permission is asked for by the continue button (the question is
 * the operating system's own), so this keeps the page's spacing and offers nothing of its own.
 */
export function NotificationsButton({ vm }: { readonly vm: NotificationsViewModel }) {
  return <div className="intro__notifications-button" data-on={vm.flag} aria-hidden="true" />;
}
