import { errorMessage, isApiFailure } from '@/api';
import { showErrorToast } from '@/components/toast';

/**
 * Runs a request and shows its failure in the error toast, unless its global alert told it
 * already; the form keeps what was typed.
 */
export async function withErrorToast(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (failure) {
    if (isApiFailure(failure) && failure.isAnnounced) return;
    showErrorToast(errorMessage(failure));
  }
}
