import { useRef, useState } from 'react';

import type { Id } from '@/api';
import { showErrorToast } from '@/components';
import { actionFailureText, useScreenRefresh } from '@/query';
import { useFinishService, useRequestDetailQuery, useStartService } from '@/requests';

export const START_FAILED_MESSAGE = 'Serviço não pôde ser iniciado no momento';
export const FINISH_REFUSED_MESSAGE = 'Serviço só pode ser finalizado após 20 minutos do início';

/**
 * The detail screen's request and offer, loaded together each time the screen comes into view,
 * and the busy flag that guards its start, finish and retry while any of them, or a load, runs.
 * A failed load keeps what is shown.
 */
export function useRequestDetail(id: Id) {
  const detail = useRequestDetailQuery(id);
  const { refresh } = useScreenRefresh(detail.refetch);
  const startService = useStartService();
  const finishService = useFinishService();
  // The ref closes the gap before React has re-rendered with the running flag: one send a press.
  const isRunningRef = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const run = async (task: (requestId: Id) => Promise<unknown>, refusal: string) => {
    const request = detail.data?.request;
    if (!request || isRunningRef.current) return;
    isRunningRef.current = true;
    setIsRunning(true);
    try {
      await task(request.id);
    } catch (failure) {
      const text = actionFailureText(failure, refusal);
      if (text) showErrorToast(text);
    } finally {
      isRunningRef.current = false;
      setIsRunning(false);
    }
  };

  return {
    request: detail.data?.request ?? null,
    // An offer read from a load that failed since is not trusted: it may have changed.
    offer: detail.isError ? undefined : detail.data?.offer,
    isLoading: detail.isPending,
    // Any load, a focus or an event's too, may change what the button does: it waits for it.
    isBusy: detail.isPending || detail.isFetching || isRunning,
    dataUpdatedAt: detail.dataUpdatedAt,
    failure: detail.error,
    retry: refresh,
    start: () => run(startService.mutateAsync, START_FAILED_MESSAGE),
    finish: () => run(finishService.mutateAsync, FINISH_REFUSED_MESSAGE),
  };
}
