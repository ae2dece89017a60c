import { useQuery } from '@tanstack/react-query';

import { api, isApiFailure, type Id, type ServiceOffer, type ServiceRequest } from '@/api';
import { showErrorToast } from '@/components/toast';
import { MESSAGES } from '@/constants/messages';
import { actionFailureText, queryClient, readFailureText } from '@/query';
import { requestKeys } from './requestKeys';

const NOT_FOUND_MESSAGE = 'Não foi possível encontrar o serviço';
const OFFER_FAILED_MESSAGE = 'Não foi possível carregar sua proposta';

/** The request, and the first offer listed for it: none, or undefined when it could not be read. */
export type RequestDetail = { request: ServiceRequest; offer: ServiceOffer | null | undefined };

// The first offer listed for the request, the one that starts earliest; undefined when unknown,
// which the screen offers to look up again rather than letting a second offer be made.
async function fetchFirstOffer(requestId: Id): Promise<ServiceOffer | null | undefined> {
  try {
    const page = await api.serviceOffer.getAll({
      service_request_id: requestId,
      order: 'asc',
      order_by: 'start_date',
      page: 1,
      per_page: 1,
    });
    return page.data?.[0] ?? null;
  } catch (failure) {
    const text = readFailureText(failure, OFFER_FAILED_MESSAGE);
    if (text) showErrorToast(text);
    return undefined;
  }
}

async function fetchDetail(id: Id): Promise<RequestDetail> {
  // Another provider's request reads as a missing one, which the screen tells in place.
  const request = await api.serviceRequest.getById(id, { _tellsForbiddenItself: true });
  return { request, offer: await fetchFirstOffer(request.id) };
}

/**
 * The request `id` and its offer, loaded together. A failed reload of a kept request says why
 * (a 404, or another provider's 403, that the service is not found); a first load that fails is
 * told by the screen in place of the request, not a second time here. `isLoadedOnce`: a screen
 * that only names the request takes what the cache has, and loads it only when it has nothing (an
 * event or an action still refreshes it).
 */
export function useRequestDetailQuery(id: Id, { isLoadedOnce = false } = {}) {
  const queryKey = requestKeys.detail(id);
  return useQuery(
    {
      queryKey,
      queryFn: () => fetchDetail(id),
      staleTime: isLoadedOnce ? Infinity : 0,
      meta: {
        failureText: (failure) => {
          if (queryClient.getQueryData(queryKey) === undefined) return null;
          const isMissing =
            isApiFailure(failure) && (failure.kind === 'not-found' || failure.kind === 'forbidden');
          return actionFailureText(failure, isMissing ? NOT_FOUND_MESSAGE : MESSAGES.unexpected);
        },
      },
    },
    queryClient,
  );
}
