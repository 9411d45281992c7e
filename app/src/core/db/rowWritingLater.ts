import { moduleAfterFirstPaint } from '../ui/onDemandModule';
import { sqliteDriver } from './driver/current';

// The first screen writes no row (a first visit's cards are drawn before their rows are
// written): the writers come after it, and a write asked sooner waits for them.
const writers = moduleAfterFirstPaint(() => import('./rowWriting'));

/**
 * The writers, once statements may run: a first visit's writes wait for its database, which
 * starts after the first screen, so their code is not fetched beside that screen's.
 */
export const rowWriting = {
  load: () => (sqliteDriver().whenStarts?.() ?? Promise.resolve()).then(() => writers.load()),
};
