import { Placeholder } from '../../widgets/placeholder';

/** The main shell, once onboarding is complete. */
export function MainSwitchWidget() {
  return <Placeholder name="MainSwitchWidget" />;
}
