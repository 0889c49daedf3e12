import {
  ConfirmingState,
  FetchErrorState,
  FetchEvent,
  LoadedState,
  OutcomeUnknownState,
} from './base_bloc';
import type { BaseBloc, BaseEvent } from './base_bloc';
import { StateHolder } from '../store';

/**
 * A user action that runs through several steps (dialogs, host calls, requests): a plain state
 * machine. Unlike a `Bloc`, a step happens in the very call that causes it, so a second press
 * that arrives in the same task as the first already finds the action under way.
 */
export abstract class Flow<S> extends StateHolder<S> {
  /** Stops the flow: a step still under way ends without emitting. */
  close(): void {
    this.markClosed();
  }

  protected emit(state: S): void {
    if (!this.isClosed) this.publish(state);
  }
}

/**
 * Adds `event` and settles with the first loaded, failed or unknown outcome the component emits
 * after it; `onConfirming` hears that an action's answer was lost and it is being asked again.
 */
export function outcomeOf<D>(
  bloc: BaseBloc<D>,
  event: BaseEvent = new FetchEvent(),
  onConfirming: () => void = () => {},
): Promise<LoadedState<D> | FetchErrorState | OutcomeUnknownState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof ConfirmingState) onConfirming();
      else if (
        state instanceof LoadedState ||
        state instanceof FetchErrorState ||
        state instanceof OutcomeUnknownState
      ) {
        stop();
        resolve(state);
      }
    });
    bloc.add(event);
  });
}
