/*
 * Shows the terms of use sections in the shared help layout.
 */
import { HelpDocument } from './HelpDocument';
import { TERMS } from './termsText';

export function TermsScreen() {
  return <HelpDocument title="Termos de uso" sections={TERMS} />;
}
