import { Cubit } from '../builder_base/state/cubit';

/** Where the open set-as menu hangs: from its icon, or from the overflow row at the bar's corner. */
export type MenuOpener = 'button' | 'overflow';

/** The set-as menu of one app-bar action: closed (null), or open and from where. */
export class SetAsDropDownCubit extends Cubit<MenuOpener | null> {
  constructor() {
    super(null);
  }

  readonly open = (from: MenuOpener): void => this.emit(from);

  readonly dismiss = (): void => this.emit(null);
}
