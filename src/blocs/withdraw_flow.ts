import type { HostCalls } from '../host/host_calls';
import type { PurseEntity } from '../models/purse_entity';
import type { WithdrawProdEntity } from '../models/withdraw_prod_entity';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { LoadedState, OutcomeUnknownState, WithdrawEvent } from './base_bloc';
import { Flow, outcomeOf } from './flow';
import { WithdrawBloc } from './withdraw_bloc';

/** An option can be chosen only when its amount can be read. */
export const isSelectableProduct = (prod: WithdrawProdEntity): boolean => prod.cashNum !== null;

/** Digits of the payment password; only a password of this length is handed to the host. */
export const PAYMENT_PWD_LENGTH = 6;

// The brands keep the field-less states apart for the type checker (see base_bloc).

/** Nothing under way: "申请领奖" starts a withdrawal. */
export class WithdrawIdle {
  declare private readonly _withdrawIdle: void;
}

/** The host page to open first; the flow is idle again right after. */
export class BindingRequired {
  constructor(readonly page: 'bindPaymentPwd' | 'bindAlipay') {}
}

/** The confirmation dialog for the chosen option. */
export class ConfirmingWithdrawal {
  constructor(readonly product: WithdrawProdEntity) {}
}

/** The password dialog. The password itself never becomes part of a state. */
export class EnteringPassword {
  constructor(readonly product: WithdrawProdEntity) {}
}

/** The host is encoding the password. */
export class EncodingPassword {
  declare private readonly _encodingPassword: void;
}

/** The withdrawal request is under way; `confirming` once its answer was lost and it is asked again. */
export class Withdrawing {
  declare private readonly _withdrawing: void;
  constructor(readonly confirming = false) {}
}

/** "申请成功". */
export class Withdrawn {
  declare private readonly _withdrawn: void;
}

/** The withdrawal failed or was never sent; `message` is the server's, null for the fallback. */
export class WithdrawFailed {
  constructor(readonly message: string | null) {}
}

/** No answer said whether the money was withdrawn: a dialog that says so, never a failure. */
export class WithdrawUnknown {
  declare private readonly _withdrawUnknown: void;
}

export type WithdrawState =
  | WithdrawIdle
  | BindingRequired
  | ConfirmingWithdrawal
  | EnteringPassword
  | EncodingPassword
  | Withdrawing
  | Withdrawn
  | WithdrawFailed
  | WithdrawUnknown;

/** The encoding or the request is under way: "申请领奖" looks busy and ignores taps. */
export const isWithdrawBusy = (state: WithdrawState): boolean =>
  state instanceof EncodingPassword || state instanceof Withdrawing;

/** What the page knows when "申请领奖" is pressed. */
export interface WithdrawChoice {
  readonly products: readonly WithdrawProdEntity[] | null;
  readonly selected: number | null;
  /** The last purse loaded; null before the first. */
  readonly purse: PurseEntity | null;
}

/**
 * The withdrawal: selection → bindings → confirmation → password → host encoding → request →
 * outcome. The view shows a dialog for each state that asks for one and reports back;
 * `onWithdrawn` runs after a withdrawal the server took or may have taken (the page reloads the
 * purse).
 */
export class WithdrawFlow extends Flow<WithdrawState> {
  readonly #withdraw: WithdrawBloc;

  constructor(
    private readonly onWithdrawn: () => void,
    repository: NelvoRepository,
    private readonly host: HostCalls,
  ) {
    super(new WithdrawIdle());
    this.#withdraw = new WithdrawBloc(repository);
  }

  get busy(): boolean {
    return isWithdrawBusy(this.state);
  }

  /** "申请领奖": only from idle, so a second press (even in the same task) does nothing. */
  apply({ products, selected, purse }: WithdrawChoice): void {
    if (!(this.state instanceof WithdrawIdle)) return;
    const list = products ?? [];
    if (selected === null || selected < 0 || selected >= list.length) return;
    // The list may have been reloaded since the choice, with this option now unreadable.
    if (!isSelectableProduct(list[selected])) return;
    // A flag that is null, or a purse not loaded yet, does not stop the press.
    const missing =
      purse?.isBindPaymentPwd === false
        ? 'bindPaymentPwd'
        : purse?.isBindAlipay === false
          ? 'bindAlipay'
          : null;
    if (missing !== null) {
      this.emit(new BindingRequired(missing));
      this.emit(new WithdrawIdle());
      return;
    }
    this.emit(new ConfirmingWithdrawal(list[selected]));
  }

  /** "确定" of the confirmation. */
  confirm(): void {
    const state = this.state;
    if (state instanceof ConfirmingWithdrawal) this.emit(new EnteringPassword(state.product));
    else this.dismiss();
  }

  /** The password dialog closed, with the typed password or without one. */
  passwordEntered(pwd: string | undefined): void {
    const state = this.state;
    if (!(state instanceof EnteringPassword)) return;
    if (typeof pwd !== 'string' || pwd.length !== PAYMENT_PWD_LENGTH) {
      this.emit(new WithdrawIdle());
      return;
    }
    this.emit(new EncodingPassword());
    void this.#send(pwd, state.product);
  }

  /** The dialog on screen closed without its confirm. */
  dismiss(): void {
    if (!this.busy && !(this.state instanceof WithdrawIdle)) this.emit(new WithdrawIdle());
  }

  async #send(pwd: string, product: WithdrawProdEntity): Promise<void> {
    let encoded: string;
    try {
      encoded = await this.host.getEncodePwd(pwd);
    } catch {
      // Nothing of the failure is logged: the host's error may echo what it was given.
      this.emit(new WithdrawFailed(null));
      return;
    }
    if (this.isClosed) return;
    this.emit(new Withdrawing());
    const outcome = await outcomeOf(
      this.#withdraw,
      new WithdrawEvent(1, encoded, product.prodId ?? ''),
      () => this.emit(new Withdrawing(true)),
    );
    if (this.isClosed) return;
    if (outcome instanceof LoadedState) {
      this.onWithdrawn();
      this.emit(new Withdrawn());
    } else if (outcome instanceof OutcomeUnknownState) {
      this.onWithdrawn();
      this.emit(new WithdrawUnknown());
    } else {
      // An empty message says nothing; the fallback does.
      this.emit(new WithdrawFailed(outcome.message?.trim() ? outcome.message : null));
    }
  }

  override close(): void {
    super.close();
    this.#withdraw.close();
  }
}
