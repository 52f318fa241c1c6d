import { useLt } from '../../../l10n/lt_context';
import { AppFont } from '../../theme/app_theme';
import { ModalTitle } from '../../widgets/headers';
import { OnboardingImages } from './onboarding_images';

/** The first onboarding page: a welcome, the logo and what the app is for. */
export function WelcomeScreen() {
  const lt = useLt();
  return (
    <div className="intro__welcome">
      <ModalTitle title={lt.welcome} image={OnboardingImages.varmo} imageWidth={110} topGap={30} />
      <p className="intro__text" style={AppFont.regular('#A3A3A3', 16)}>
        {lt.aboutInfo}
      </p>
    </div>
  );
}
