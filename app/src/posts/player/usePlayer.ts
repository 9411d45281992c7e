import { useEffect, useState, useSyncExternalStore } from 'react';
import { PlayerController, type PlayerOptions } from './playerController';
import type { PlayerBarState } from './playerState';

/** The screen's player controller, kept for the screen's life; its polls stop at unmount. */
export function usePlayerController(options: PlayerOptions): PlayerController {
  const [controller] = useState(() => new PlayerController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's state, redrawing the caller at every change (and every poll tick). */
export function usePlayerState(controller: PlayerController): PlayerBarState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
