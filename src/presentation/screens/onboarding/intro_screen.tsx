import { Placeholder } from '../../widgets/placeholder';

/** The onboarding pages, until onboarding is complete. */
export function IntroScreen() {
  return <Placeholder name="IntroScreen" />;
}
