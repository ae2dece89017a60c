import type { ServiceOffer } from '@/api';
import { formatDay } from '@/utils/dates';
import { agreedOfferLine, wishedTimeText } from './agreedTime';

let isPrepared = false;

/**
 * Runs the cards' text helpers once, while nothing waits on them: on its first call the São
 * Paulo clock builds its time-zone formatter and the date and money helpers load, tens of
 * milliseconds that the first home card after a login would otherwise wait for.
 */
export function prepareCardTexts(): void {
  if (isPrepared) return;
  isPrepared = true;
  const now = new Date();
  const instant = now.toISOString();
  const offer: ServiceOffer = { id: 0, start_date: instant, end_date: instant, value: 0 };
  formatDay(instant);
  wishedTimeText(instant, now);
  agreedOfferLine(offer);
}
