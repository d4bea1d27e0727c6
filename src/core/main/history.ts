// `stackHistory`: one record of the current screen, `search_term` and `data_id` per creation.

import { app } from '../context';
import type { Json } from '../model';
import { currentScreen } from '../screen/current';

/** Records kept in `history`; the oldest are dropped first. */
export const HISTORY_LIMIT = 100;

export function stackHistory(): void {
  const { model, console } = app();
  const stored = model.entries.history.read();
  const records: Json[] = Array.isArray(stored) ? stored : [];
  records.push({
    page: currentScreen(),
    search_term: model.entries.search_term.read(),
    data_id: model.entries.data_id.read(),
  } as Json);
  let kept = records.slice(-HISTORY_LIMIT);
  // A store that refuses the write (full) gets a shorter list: the oldest half goes first.
  for (;;) {
    try {
      model.entries.history.write(kept);
      return;
    } catch (error) {
      if (kept.length <= 1) {
        console.error(error);
        return;
      }
      kept = kept.slice(Math.ceil(kept.length / 2));
    }
  }
}
