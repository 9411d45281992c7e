import {
  searchRestored,
  searchStep,
  searchSubmitted,
  searchTextChanged,
} from '../../posts/list/searchSteps';
import type { DiaryScope } from './diaryScope';
import { diaryTexts } from './diaryTexts';

/** The search bar over the list: its text, the search, the arrows between results, leaving. */
export class DiarySearch {
  constructor(private readonly scope: DiaryScope) {}

  focus(): void {
    this.scope.setState({ searchEnable: true });
  }

  textChanged(text: string): void {
    this.scope.setState((s) => searchTextChanged(s, text));
  }

  submit(): void {
    // The diary's steps start again from the top at each search.
    this.scope.setState((s) => ({ ...searchSubmitted(s), searchCount: 0, loadmoreLoader: false }));
  }

  /** The bar's clear: the full list back where it was scrolled to, the bar emptied. */
  clear(): void {
    const to = this.scope.state().searchScrollPosition;
    this.scope.setState((s) => ({ ...searchRestored(s), searchText: '' }));
    if (to !== '') this.scope.view()?.scrollToOffset(to, true);
  }

  /** The search bar's back arrow and the back key: full list back, bar emptied and left. */
  hide(): void {
    this.scope.setState((s) => ({ ...searchRestored(s), searchText: '', searchEnable: false }));
  }

  /** One result up (1) or down (-1); "Not found" past either end. */
  step(delta: 1 | -1): void {
    const state = this.scope.state();
    const step = searchStep(state.searchCount, state.dataSource.size, delta);
    this.scope.setState({ searchCount: step.searchCount });
    if (step.scrollTo === null) this.scope.deps.platform.toast.show(diaryTexts.notFound);
    else this.scope.view()?.scrollToIndex(step.scrollTo);
  }
}
