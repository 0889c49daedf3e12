import { errorText } from '../error_text';
import { eventBus } from '../event_bus';
import type { BaseEntity } from '../models/base_entity';
import { OutcomeUnknownError } from '../net/outcome';
import {
  BaseBloc,
  ConfirmingState,
  fetchErrorStateOf,
  FetchEvent,
  FetchState,
  LoadedState,
  OutcomeUnknownState,
} from './base_bloc';
import type { BaseEvent, BlocState } from './base_bloc';
import { ActionSettledEvent } from './action_settled';
import type { ActionKind, ActionOutcome } from './action_settled';

/** The waits before each resend of an action whose answer was lost; also how many there are. */
export const RESEND_DELAYS_MS: readonly number[] = [500, 1_000, 2_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A user action (sign-up, purchase, withdrawal). An answer lost on the way is not a failure:
 * the action is asked again (the repository keeps its key) until the server's answer arrives
 * or the resends run out, and only then is it over. States: `FetchState`, `ConfirmingState`
 * once an answer was lost, then `LoadedState`, `FetchErrorState` or `OutcomeUnknownState`.
 */
export abstract class ActionBloc extends BaseBloc<BaseEntity> {
  constructor(readonly action: ActionKind) {
    super();
  }

  protected override async *mapEventToState(
    event: BaseEvent,
  ): AsyncGenerator<BlocState<BaseEntity>> {
    if (!(event instanceof FetchEvent)) return;
    const previous = this.previous;
    yield new FetchState(previous);
    let lost = () => {};
    const answerLost = new Promise<'lost'>((resolve) => (lost = () => resolve('lost')));
    // Not driven by this generator: it runs to its end even after the screen has gone, so the
    // outcome is still told.
    const outcome = this.#settle(event, previous, lost);
    if ((await Promise.race([outcome, answerLost])) === 'lost') {
      yield new ConfirmingState(previous);
    }
    yield await outcome;
  }

  async #settle(
    event: FetchEvent,
    previous: BaseEntity | null,
    onLost: () => void,
  ): Promise<BlocState<BaseEntity>> {
    for (let resend = 0; ; resend += 1) {
      try {
        const data = await this.onFetch(event);
        return this.#told(new LoadedState(data), 'done', null);
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError)) {
          const failed = fetchErrorStateOf(error, previous);
          return this.#told(failed, 'failed', failed.message);
        }
        console.log(errorText(error));
        if (resend >= RESEND_DELAYS_MS.length) {
          return this.#told(new OutcomeUnknownState(previous), 'unknown', null);
        }
        onLost();
        await wait(RESEND_DELAYS_MS[resend]);
      }
    }
  }

  #told<S extends BlocState<BaseEntity>>(
    state: S,
    outcome: ActionOutcome,
    message: string | null,
  ): S {
    eventBus.fire(new ActionSettledEvent(this.action, outcome, message, !this.isClosed));
    return state;
  }
}
