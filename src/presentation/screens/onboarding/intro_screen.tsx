import { useLt } from '../../../l10n/lt_context';
import { Placeholder } from '../../widgets/placeholder';

/** The onboarding pages, until onboarding is complete; the welcome page greets the player. */
export function IntroScreen() {
  const lt = useLt();
  return <Placeholder name="IntroScreen" text={lt.welcome} />;
}
