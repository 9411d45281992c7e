import { createAlertQueue } from './queue';

/** The browser's alert queue; `AlertHost` draws its current alert. */
export const webAlerts = createAlertQueue();
