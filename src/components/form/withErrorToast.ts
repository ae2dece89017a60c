import { errorMessage } from '@/api';
import { showErrorToast } from '@/components/toast';

/** Runs a request and shows its failure in the error toast; the form keeps what was typed. */
export async function withErrorToast(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (failure) {
    showErrorToast(errorMessage(failure));
  }
}
