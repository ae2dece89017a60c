import { useCallback, useEffect, useState } from 'react';

import { api, errorMessage, type Id, type ServiceOffer, type ServiceRequest } from '@/api';
import { showErrorToast } from '@/components';
import { MESSAGES } from '@/constants';

export const NOT_FOUND_MESSAGE = 'Não foi possível encontrar o serviço';
export const START_FAILED_MESSAGE = 'Serviço não pôde ser iniciado no momento';
export const FINISH_REFUSED_MESSAGE = 'Serviço só pode ser finalizado após 20 minutos do início';

// The catalogue ends most failures without a result: both are a failed load here.
async function fetchRequest(id: Id): Promise<ServiceRequest | null> {
  try {
    return (await api.serviceRequest.getById(id)) ?? null;
  } catch {
    return null;
  }
}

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

// The backend refuses an early finish; without any answer the honest message is the connection.
const finishFailureMessage = (failure: unknown) =>
  errorMessage(failure) === MESSAGES.noConnection ? MESSAGES.noConnection : FINISH_REFUSED_MESSAGE;

/**
 * The request of the detail screen, the offer found for it and the busy flag that guards its
 * loads, start and finish. A failed load keeps what is shown; a new record looks up its offer
 * outside the busy flag.
 */
export function useOrderDetail(id: Id) {
  const [request, setRequest] = useState<ServiceRequest | null>(null);
  const [offer, setOffer] = useState<ServiceOffer | null>(null);
  const [isBusy, setIsBusy] = useState(true);

  const keepLoaded = useCallback((found: ServiceRequest | null) => {
    if (!found) {
      showErrorToast(NOT_FOUND_MESSAGE);
      return;
    }
    setRequest(found);
    void fetchFirstOffer(found.id).then((first) => {
      if (first !== undefined) setOffer(first);
    });
  }, []);

  useEffect(() => {
    void fetchRequest(id)
      .then(keepLoaded)
      .finally(() => setIsBusy(false));
  }, [id, keepLoaded]);

  const runAndReload = async (
    task: (requestId: Id) => Promise<unknown>,
    failureMessage: (failure: unknown) => string,
  ) => {
    if (!request) return;
    setIsBusy(true);
    try {
      await task(request.id);
      keepLoaded(await fetchRequest(id));
    } catch (failure) {
      showErrorToast(failureMessage(failure));
    } finally {
      setIsBusy(false);
    }
  };

  return {
    request,
    offer,
    isBusy,
    start: () => runAndReload(api.serviceRequest.startService, () => START_FAILED_MESSAGE),
    finish: () => runAndReload(api.serviceRequest.finishService, finishFailureMessage),
  };
}
