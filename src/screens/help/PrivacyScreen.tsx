/*
 * Shows the privacy policy sections in the shared help layout.
 */
import { HelpDocument } from './HelpDocument';
import { PRIVACY } from './privacyText';

export function PrivacyScreen() {
  return <HelpDocument title="Política de privacidade" sections={PRIVACY} />;
}
