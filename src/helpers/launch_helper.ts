import { servicePhoneInternational, supportEmail } from '../l10n/l10n_settings';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';

/** Opens the dialler on the customer service number and the mail app on the support address. */
export class LaunchHelper {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly phone: string = servicePhoneInternational,
    private readonly email: string = supportEmail,
  ) {}

  /** Fails with "Could not call <number>" where nothing can dial. */
  async launchPhone(): Promise<void> {
    await this.launch(`tel:${this.phone}`, `Could not call ${this.phone}`);
  }

  /** Fails with "Could not mail to <address>" where nothing can send mail. */
  async launchMail(): Promise<void> {
    await this.launch(`mailto:${this.email}`, `Could not mail to ${this.email}`);
  }

  private async launch(url: string, failure: string): Promise<void> {
    if (!(await this.launcher.canOpen(url))) throw new Error(failure);
    await this.launcher.open(url, { inAppWebView: false });
  }
}
