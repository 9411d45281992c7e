import { moduleAfterFirstPaint } from '../ui/onDemandModule';

// The first screen writes no row (a first visit's cards are drawn before their rows are
// written): the writers come after it, and a write asked sooner waits for them.
export const rowWriting = moduleAfterFirstPaint(() => import('./rowWriting'));
