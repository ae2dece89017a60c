import { saoPauloClock } from '@/utils/saoPauloTime';

export type ConfirmedTask = 'start' | 'finish';

export type Confirmation = { title: string; message?: string; confirmLabel: string };

// A start this much ahead of the agreed time is likely a slip of the finger on the wrong job.
const EARLY_START_MS = 60 * 60 * 1000;

// "Este serviço está marcado para 28/12 às 14:00." while the agreed start is over an hour away.
function earlyStartLine(agreedStart: string | undefined, now: Date): string | undefined {
  const start = saoPauloClock(agreedStart);
  if (!start || !agreedStart) return undefined;
  if (Date.parse(agreedStart) - now.getTime() <= EARLY_START_MS) return undefined;
  return `Este serviço está marcado para ${start.dayMonth} às ${start.time}.`;
}

/**
 * What the detail asks before it starts or finishes a service; a start well before the agreed
 * `start_date` also says when it was agreed.
 */
export function confirmationOf(
  task: ConfirmedTask,
  agreedStart: string | undefined,
  now: Date,
): Confirmation {
  if (task === 'finish') return { title: 'Finalizar o serviço?', confirmLabel: 'Finalizar' };
  return {
    title: 'Iniciar o serviço agora?',
    message: earlyStartLine(agreedStart, now),
    confirmLabel: 'Iniciar',
  };
}
