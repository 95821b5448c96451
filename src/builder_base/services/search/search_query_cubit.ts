import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Cubit } from '../../state/cubit';
import { createHolderContext } from '../../state/holder_context';

/** One activity found by a query. */
export type SearchResult = {
  readonly model: BaseActivityModel;
};

type SearchQueryFields = {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
};

export type SearchQueryEmpty = SearchQueryFields & { readonly kind: 'empty' };
/** A finished or still running query with its results so far. */
export type SearchQueryResults = SearchQueryFields & { readonly kind: 'results' };
export type SearchQueryError = SearchQueryFields & { readonly kind: 'error' };

export type SearchQueryState = SearchQueryEmpty | SearchQueryResults | SearchQueryError;

export const SEARCH_QUERY_EMPTY: SearchQueryEmpty = {
  kind: 'empty',
  results: [],
  isLoading: false,
};

/** Whether the screen body gives way to the results pane. */
export function isShowingSearchResults(state: SearchQueryState): boolean {
  return state.kind === 'results' || state.kind === 'error';
}

/** The current query's outcome; stays empty while search is dormant. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  allResults: readonly SearchResult[] = [];

  constructor() {
    super(SEARCH_QUERY_EMPTY);
  }

  showResults(results: readonly SearchResult[], isLoading: boolean): void {
    this.emit({ kind: 'results', results, isLoading });
  }

  showError(): void {
    this.emit({ kind: 'error', results: [], isLoading: false });
  }

  clear(): void {
    this.emit(SEARCH_QUERY_EMPTY);
  }
}

export const SearchQueryContext = createHolderContext<SearchQueryCubit>();
