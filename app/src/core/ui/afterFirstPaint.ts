import { firstScreenPainted } from '../firstScreen';

// Code that the first screen does not run loads one piece after another once it is painted,
// each in a task of its own, so that their evaluation adds no long task to that moment.
let line: Promise<unknown> = Promise.resolve();
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `start` in its turn after the first paint; settles once it has (a failure is let go). */
export function afterFirstPaint(start: () => Promise<unknown>): Promise<void> {
  const turn = (line = line
    .then(() => firstScreenPainted(10000))
    .then(nextTask)
    .then(start)
    .catch(() => undefined));
  return turn.then(() => undefined);
}
