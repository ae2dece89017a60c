import { SERVICE_STATUS, statusLabel } from '@/constants';

export type RequestTask = 'offer' | 'retry' | 'start' | 'finish';

/** What the detail's button reads and runs; no task means the button is disabled. */
export type RequestAction = { label: string; task: RequestTask | null };

/** `offer`: the offer found, none, or undefined when the lookup could not be read. */
export function requestAction(status: string, offer: object | null | undefined): RequestAction {
  switch (status) {
    case SERVICE_STATUS.REQUEST:
      // Offers that could not be read are looked up again, never offered anew: a second offer
      // for the same request would be created.
      if (offer === undefined) return { label: 'Tentar novamente', task: 'retry' };
      return { label: offer ? 'Ver proposta' : 'Fazer uma proposta', task: 'offer' };
    case SERVICE_STATUS.PENDING:
      return { label: 'Iniciar serviço', task: 'start' };
    case SERVICE_STATUS.INPROGRESS:
      return { label: 'Finalizar serviço', task: 'finish' };
    default:
      // Waiting for payment, completed, cancelled, or a status the app does not know: the
      // provider has nothing to do, and the button names the status.
      return { label: statusLabel(status), task: null };
  }
}

// The statuses of a job still ahead of the provider: on its way to being done, not over.
const WORK_AHEAD: readonly string[] = [
  SERVICE_STATUS.REQUEST,
  SERVICE_STATUS.WAITINGPAYMENT,
  SERVICE_STATUS.PENDING,
  SERVICE_STATUS.INPROGRESS,
];

/** Whether the job is still to be done, so the way there is worth showing. */
export function isWorkAhead(status: string): boolean {
  return WORK_AHEAD.includes(status);
}
