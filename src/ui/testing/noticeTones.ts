import type { NoticeTone } from '../notices';

/** The background each coloured tone gives a notice; a default notice has none of them. */
export const TONE_BACKGROUNDS: Record<Exclude<NoticeTone, 'default'>, string> = {
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
};
