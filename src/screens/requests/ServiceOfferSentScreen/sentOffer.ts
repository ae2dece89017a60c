import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';

// A send of this page's life still to be confirmed. The screen's address keeps its flag, but a
// reload forgets this: then nothing was sent, and the screen goes home instead of repeating it.
let isSendUnconfirmed = false;

/** Opens the confirmation of the offer just sent, new or updated. */
export function confirmSentOffer(isUpdate: boolean): void {
  isSendUnconfirmed = true;
  push(SCREENS.SERVICE_OFFER_SEND, { isUpdate });
}

/** Whether a send waits for its confirmation. */
export function hasUnconfirmedSend(): boolean {
  return isSendUnconfirmed;
}

/** The confirmation is shown: an address opened later has no send to tell of. */
export function markSendConfirmed(): void {
  isSendUnconfirmed = false;
}
