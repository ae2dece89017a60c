import { useMutation } from '@tanstack/react-query';

import { api, type Id, type OfferRecord } from '@/api';
import { queryClient } from '@/query';
import { requestKeys } from './requestKeys';

// What an action changes shows everywhere: the detail, both home strips, the lists, the agenda.
const refreshRequests = () => queryClient.invalidateQueries({ queryKey: requestKeys.all });

/** Starts the service of a request; every request view is refreshed once it answers. */
export function useStartService() {
  return useMutation(
    { mutationFn: (id: Id) => api.serviceRequest.startService(id), onSuccess: refreshRequests },
    queryClient,
  );
}

/** Finishes the service of a request; every request view is refreshed once it answers. */
export function useFinishService() {
  return useMutation(
    { mutationFn: (id: Id) => api.serviceRequest.finishService(id), onSuccess: refreshRequests },
    queryClient,
  );
}

/** Sends a new offer, or an update of one given its `id`; every request view is refreshed. */
export function useSendOffer() {
  return useMutation(
    {
      mutationFn: (offer: OfferRecord) => api.serviceOffer.createOffer(offer),
      onSuccess: refreshRequests,
    },
    queryClient,
  );
}
