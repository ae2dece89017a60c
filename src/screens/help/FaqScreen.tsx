/*
 * Shows the FAQ sections in the shared help layout.
 */
import { HelpDocument } from './HelpDocument';
import { FAQ } from './faqText';

export function FaqScreen() {
  return <HelpDocument title="Perguntas frequentes" sections={FAQ} />;
}
