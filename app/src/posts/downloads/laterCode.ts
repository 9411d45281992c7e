import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';

// The code that acts on downloads (the download machine, the task's events, the thumbnail's
// fetch) comes after the first screen; a call before it is in waits for it.
export const downloadCode = moduleAfterFirstPaint(() => import('./downloadPress'));
