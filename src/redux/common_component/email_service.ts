import { launchUrl } from '../../platform/url_launcher';

export class EmailService {
  /** Opens the mail app addressed to `email`; its answer is not used. */
  sendEmail(email: string): void {
    void launchUrl(`mailto:${email}`);
  }
}
