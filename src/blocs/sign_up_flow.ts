import type { GameAccount } from '../models/game_account_entity';
import type { MatchDetailEntity } from '../models/match_detail_entity';
import type { RecommendRoomEntity } from '../models/recommend_room_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { FetchEvent, LoadedState, OutcomeUnknownState } from './base_bloc';
import { Flow, outcomeOf } from './flow';
import { GameAccountBloc } from './game_account_bloc';
import { MatchQuotaBloc } from './match_quota_bloc';
import { RecommendRoomBloc } from './recommend_room_bloc';

// The brands keep the field-less states apart for the type checker (see base_bloc).

/** Nothing under way: "马上报名" starts the sign-up. */
export class SignUpIdle {
  declare private readonly _signUpIdle: void;
}

/** The bound game accounts are being asked for. */
export class CheckingAccount {
  declare private readonly _checkingAccount: void;
}

/** The account query failed: a toast, and the flow is idle again. */
export class AccountCheckFailed {
  declare private readonly _accountCheckFailed: void;
}

/** No game account for the match's zone: the bind dialog. */
export class BindingNeeded {
  constructor(readonly record: MatchDetailEntity) {}
}

/** An account is bound: the confirmation dialog, whose confirm sends the sign-up. */
export class ConfirmingSignUp {
  constructor(
    readonly record: MatchDetailEntity,
    readonly account: GameAccount,
  ) {}
}

/** The sign-up request is under way; `confirming` once its answer was lost and it is asked again. */
export class SigningUp {
  declare private readonly _signingUp: void;
  constructor(readonly confirming = false) {}
}

/** Signed up: the success dialog, whose confirm asks for a recommended room. */
export class SignedUp {
  declare private readonly _signedUp: void;
}

/** Not enough tickets (220002): the tickets dialog. */
export class TicketsNeeded {
  constructor(readonly record: MatchDetailEntity) {}
}

/** Any other refusal: a message dialog; `message` is null when the server gave none. */
export class SignUpFailed {
  constructor(readonly message: string | null) {}
}

/** No answer said whether the user is signed up: a dialog that says so, never a failure. */
export class SignUpUnknown {
  declare private readonly _signUpUnknown: void;
}

/** A room to show after the sign-up: the recommended-room dialog. */
export class RoomOffered {
  constructor(readonly room: RecommendRoomEntity) {}
}

export type SignUpState =
  | SignUpIdle
  | CheckingAccount
  | AccountCheckFailed
  | BindingNeeded
  | ConfirmingSignUp
  | SigningUp
  | SignedUp
  | TicketsNeeded
  | SignUpFailed
  | SignUpUnknown
  | RoomOffered;

/** A request of the sign-up is under way: the main button looks busy and ignores taps. */
export const isSignUpBusy = (state: SignUpState): boolean =>
  state instanceof CheckingAccount || state instanceof SigningUp;

/** The server's codes for "no game account for this zone" and "not enough tickets". */
export const NO_GAME_ACCOUNT = 220001n;
export const NOT_ENOUGH_TICKETS = 220002n;

/** The account for the match's zone: QQ for zone 1, WeChat for any other. */
function accountFor(
  accounts: { qqAccount: GameAccount | null; wechatAccount: GameAccount | null },
  record: MatchDetailEntity,
): GameAccount | null {
  return record.platformType === 1n ? accounts.qqAccount : accounts.wechatAccount;
}

/**
 * The sign-up for one match: account check → bind or confirm → request → outcome → recommended
 * room. The view shows a dialog for each state that asks for one and reports back with
 * `confirm()` or `dismiss()`; `onAnswered` runs once the request is over, whatever its outcome
 * (the page reloads the match).
 */
export class SignUpFlow extends Flow<SignUpState> {
  readonly #accounts: GameAccountBloc;
  readonly #quota: MatchQuotaBloc;
  readonly #rooms: RecommendRoomBloc;

  constructor(
    readonly matchId: bigint,
    private readonly onAnswered: () => void,
    repository: NelvoRepository,
  ) {
    super(new SignUpIdle());
    this.#accounts = new GameAccountBloc(repository);
    this.#quota = new MatchQuotaBloc(matchId, repository);
    this.#rooms = new RecommendRoomBloc(repository);
  }

  get busy(): boolean {
    return isSignUpBusy(this.state);
  }

  /** "马上报名": only from idle, so a second tap (even in the same task) does nothing. */
  start(record: MatchDetailEntity): void {
    if (!(this.state instanceof SignUpIdle)) return;
    this.emit(new CheckingAccount());
    void outcomeOf(this.#accounts).then((outcome) => {
      if (outcome instanceof LoadedState) {
        const account = accountFor(outcome.data, record);
        this.emit(
          account === null ? new BindingNeeded(record) : new ConfirmingSignUp(record, account),
        );
      } else {
        this.emit(new AccountCheckFailed());
      }
    });
  }

  /** The confirm button of the dialog on screen. */
  confirm(): void {
    const state = this.state;
    if (state instanceof ConfirmingSignUp) this.#signUp(state.record);
    else if (state instanceof SignedUp) this.#offerRoom();
    else this.dismiss();
  }

  /** The dialog on screen closed without its confirm (or the toast was shown). */
  dismiss(): void {
    if (!this.busy && !(this.state instanceof SignUpIdle)) this.emit(new SignUpIdle());
  }

  #signUp(record: MatchDetailEntity): void {
    this.emit(new SigningUp());
    const confirming = () => this.emit(new SigningUp(true));
    void outcomeOf(this.#quota, new FetchEvent(), confirming).then((outcome) => {
      if (this.isClosed) return;
      this.onAnswered();
      if (outcome instanceof LoadedState) this.emit(new SignedUp());
      else if (outcome instanceof OutcomeUnknownState) this.emit(new SignUpUnknown());
      else if (outcome.code === NO_GAME_ACCOUNT) this.emit(new BindingNeeded(record));
      else if (outcome.code === NOT_ENOUGH_TICKETS) this.emit(new TicketsNeeded(record));
      else this.emit(new SignUpFailed(outcome.message));
    });
  }

  #offerRoom(): void {
    this.emit(new SignUpIdle());
    // The sign-up is done; the room is an offer on top, and a new sign-up may start meanwhile.
    void outcomeOf(this.#rooms).then((outcome) => {
      if (!(outcome instanceof LoadedState) || outcome.data.isPop !== true) return;
      if (this.state instanceof SignUpIdle) this.emit(new RoomOffered(outcome.data));
    });
  }

  override close(): void {
    super.close();
    this.#accounts.close();
    this.#quota.close();
    this.#rooms.close();
  }
}
