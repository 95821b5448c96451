import { Bloc } from '../../state/cubit';
import type { Logger } from '../diagnostics/logger';
import { createHolderContext } from '../../state/holder_context';

/** What the search field's text input offers to be focused from outside. */
export type FocusTarget = {
  focus(): void;
  blur(): void;
};

/**
 * The input focus of the search field. The holder asks for it; the field's
 * input attaches itself, and a late attach still gets a pending request.
 */
export class SearchFocus {
  private _target: FocusTarget | null = null;
  private _isRequested = false;

  get isRequested(): boolean {
    return this._isRequested;
  }

  /** Usable directly as a ref callback. */
  readonly attach = (target: FocusTarget | null): void => {
    this._target = target;
    if (target !== null && this._isRequested) target.focus();
  };

  request(): void {
    this._isRequested = true;
    this._target?.focus();
  }

  release(): void {
    this._isRequested = false;
    this._target?.blur();
  }
}

export type SearchBarOpenState = {
  readonly stateType: 'SearchBarOpenState';
  readonly focus: SearchFocus;
};

export type SearchBarClosedState = {
  readonly stateType: 'SearchBarClosedState';
  readonly focus: SearchFocus;
};

export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

export type OpenSearchBarEvent = { readonly eventType: 'OpenSearchBarEvent' };
export type CloseSearchBarEvent = { readonly eventType: 'CloseSearchBarEvent' };
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

export const OPEN_SEARCH_BAR_EVENT: OpenSearchBarEvent = { eventType: 'OpenSearchBarEvent' };
export const CLOSE_SEARCH_BAR_EVENT: CloseSearchBarEvent = { eventType: 'CloseSearchBarEvent' };

export function isSearchBarOpen(state: SearchBarState): boolean {
  return state.stateType === 'SearchBarOpenState';
}

/** Whether the search field is shown; starts closed with a focus of its own. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(logger: Logger, focus: SearchFocus = new SearchFocus()) {
    super({ stateType: 'SearchBarClosedState', focus }, logger);
  }

  protected onEvent(event: SearchBarEvent): void {
    const { focus } = this.state;
    switch (event.eventType) {
      case 'OpenSearchBarEvent':
        this.emit({ stateType: 'SearchBarOpenState', focus });
        focus.request();
        return;
      case 'CloseSearchBarEvent':
        this.emit({ stateType: 'SearchBarClosedState', focus });
        focus.release();
        return;
    }
  }

  override async close(): Promise<void> {
    // the keyboard must not outlive the screen that opened it
    this.state.focus.release();
    await super.close();
  }
}

export const SearchBarContext = createHolderContext<SearchBarBloc>();
