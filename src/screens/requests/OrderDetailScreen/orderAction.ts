import { SERVICE_STATUS, statusLabel } from '@/constants';

export type OrderTask = 'offer' | 'start' | 'finish';

/** What the detail's button reads and runs; no task means the button is disabled. */
export type OrderAction = { label: string; task: OrderTask | null };

export function orderAction(status: string, hasOffer: boolean): OrderAction {
  switch (status) {
    case SERVICE_STATUS.REQUEST:
      return { label: hasOffer ? 'Ver proposta' : 'Fazer uma proposta', task: 'offer' };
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
