import { Cubit } from '../state/cubit';
import { createHolderContext } from '../state/holder_context';

// The root state holders of the appointment and gamification modules, which this
// app carries but does not use: they hold an empty state and never change it.

export type GlobalAppointmentState = { readonly appointments: readonly never[] };

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super({ appointments: [] });
  }
}

export type GamificationState = { readonly isEnabled: false };

export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ isEnabled: false });
  }
}

export const GlobalAppointmentContext = createHolderContext<GlobalAppointmentCubit>();
export const GamificationContext = createHolderContext<GamificationCubit>();
