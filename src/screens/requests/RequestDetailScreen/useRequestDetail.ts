import { useState } from 'react';

import { api, isApiFailure, type Id, type ServiceOffer, type ServiceRequest } from '@/api';
import { showErrorToast } from '@/components';
import { loadFailureMessage } from '@/screens/requests/loadRequests';
import { useLoad } from '@/screens/requests/useLoad';

export const NOT_FOUND_MESSAGE = 'Não foi possível encontrar o serviço';
export const OFFER_FAILED_MESSAGE = 'Não foi possível carregar sua proposta';
export const START_FAILED_MESSAGE = 'Serviço não pôde ser iniciado no momento';
export const FINISH_REFUSED_MESSAGE = 'Serviço só pode ser finalizado após 20 minutos do início';

/** The request, and the first offer listed for it: none, or undefined when it could not be read. */
export type RequestDetail = { request: ServiceRequest; offer: ServiceOffer | null | undefined };

// The first offer listed for the request, the one that starts earliest; undefined when unknown.
async function fetchFirstOffer(requestId: Id): Promise<ServiceOffer | null | undefined> {
  try {
    const page = await api.serviceOffer.getAll({
      service_request_id: requestId,
      order: 'asc',
      order_by: 'start_date',
      page: 1,
      per_page: 1,
    });
    return page ? (page.data?.[0] ?? null) : undefined;
  } catch {
    return undefined;
  }
}

async function fetchDetail(id: Id): Promise<RequestDetail> {
  // The catalogue ends most failures without a result: that is a failed load here.
  const request = await api.serviceRequest.getById(id);
  if (!request) throw new Error(NOT_FOUND_MESSAGE);
  const offer = await fetchFirstOffer(request.id);
  if (offer === undefined) showErrorToast(OFFER_FAILED_MESSAGE);
  return { request, offer };
}

// Without any answer the honest message is the connection's; a 429 says how long to wait.
function actionFailureMessage(failure: unknown, refusal: string): string {
  if (!isApiFailure(failure)) return refusal;
  if (failure.kind === 'offline' || failure.kind === 'timeout') return failure.message;
  return failure.status === 429 ? failure.message : refusal;
}

/**
 * The detail screen's request and offer, loaded together each time the screen comes into view,
 * and the busy flag that guards its start, finish and retry. A failed load keeps what is shown.
 */
export function useRequestDetail(id: Id) {
  const detail = useLoad({
    load: () => fetchDetail(id),
    keptName: `detail:${id}`,
    onFailure: (failure) => showErrorToast(loadFailureMessage(failure, NOT_FOUND_MESSAGE)),
  });
  const [isRunning, setIsRunning] = useState(false);

  const runAndReload = async (task: (requestId: Id) => Promise<unknown>, refusal: string) => {
    const request = detail.data?.request;
    if (!request || isRunning) return;
    setIsRunning(true);
    try {
      await task(request.id);
      await detail.refresh();
    } catch (failure) {
      showErrorToast(actionFailureMessage(failure, refusal));
    } finally {
      setIsRunning(false);
    }
  };

  return {
    request: detail.data?.request ?? null,
    // An offer read from a load that failed since is not trusted: it may have changed.
    offer: detail.error === undefined ? detail.data?.offer : undefined,
    isLoading: detail.isLoading,
    isBusy: detail.isLoading || detail.isRefreshing || isRunning,
    staleSince: detail.staleSince,
    retry: detail.refresh,
    start: () => runAndReload(api.serviceRequest.startService, START_FAILED_MESSAGE),
    finish: () => runAndReload(api.serviceRequest.finishService, FINISH_REFUSED_MESSAGE),
  };
}
