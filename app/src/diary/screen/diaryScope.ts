import type { DiaryDeps } from '../data/diaryDeps';
import type { RouteRequest } from '../notifications/notificationRoutes';
import type { DiaryState } from './diaryState';

/** How the controller moves the list and leaves the screen; the screen fills these in. */
export interface DiaryView {
  scrollToOffset(offset: number, animated: boolean): void;
  scrollToIndex(index: number): void;
  /** Opens a stack route; a route the stack does not hold is ignored. */
  navigate(route: RouteRequest): void;
}

/** What the parts of the diary's controller share: its services, its state, its view. */
export interface DiaryScope {
  readonly deps: DiaryDeps;
  state(): DiaryState;
  setState(patch: Partial<DiaryState> | ((s: DiaryState) => Partial<DiaryState>)): void;
  /** The view the screen attached, if any. */
  view(): DiaryView | null;
}
