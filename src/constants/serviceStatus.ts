export const SERVICE_STATUS = {
  REQUEST: 'REQUEST',
  WAITINGPAYMENT: 'WAITINGPAYMENT',
  PENDING: 'PENDING',
  INPROGRESS: 'INPROGRESS',
  CANCELLED: 'CANCELLED',
  COMPLETED: 'COMPLETED',
} as const;

export type ServiceStatus = (typeof SERVICE_STATUS)[keyof typeof SERVICE_STATUS];

export const SERVICE_STATUS_PARSED: Readonly<Record<ServiceStatus, string>> = {
  REQUEST: 'Pedido solicitado',
  WAITINGPAYMENT: 'Aguardando pagamento',
  PENDING: 'Aguardando para iniciar',
  INPROGRESS: 'Serviço em andamento',
  CANCELLED: 'Serviço cancelado',
  COMPLETED: 'Serviço finalizado',
};

/** The statuses of the requests a provider is engaged in, in the order the backend expects. */
export const PROVIDER_STATUSES = [
  SERVICE_STATUS.PENDING,
  SERVICE_STATUS.WAITINGPAYMENT,
  SERVICE_STATUS.COMPLETED,
  SERVICE_STATUS.INPROGRESS,
  SERVICE_STATUS.CANCELLED,
].join(',');

/** The label of a status code, or the code itself when the app does not know it. */
export function statusLabel(status: string | undefined): string {
  if (!status) return '';
  return SERVICE_STATUS_PARSED[status as ServiceStatus] ?? status;
}
