/*
 * Builds the prize page from three blocs: one loads the purse, one the withdrawal options, and one
 * runs the withdrawal. The body reads their states to draw the amounts, the option grid and the
 * apply button, and holds just the chosen position and whether the controls have appeared. A press
 * on the button hands the current options, selection and purse to the flow, whose states come back
 * through a listener and open the dialogs. When the server has taken a withdrawal, the flow calls
 * back to reload the purse.
 */
import { useState } from 'react';
import { FetchErrorState, FetchEvent, LoadedState, shownData } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { PurseBloc } from '../../blocs/purse_bloc';
import {
  isSelectableProduct,
  isWithdrawBusy,
  WithdrawFlow,
  Withdrawing,
} from '../../blocs/withdraw_flow';
import { WithdrawListBloc } from '../../blocs/withdraw_list_bloc';
import { useNavigator, usePageShown } from '../../container';
import { actionTexts } from '../format/action_texts';
import { assetUrl } from '../images';
import { ScreenAdapter } from '../screen_adapter';
import { busyProps } from '../widgets/busy';
import { ErrorPage } from '../widgets/error_page';
import { FitText } from '../widgets/fit_text';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import { amountText, zeroAmount } from '../format/amount';
import { showWithdrawStep } from './prize/withdraw_dialogs';
import { PrizeRecordsPage } from './prize_records_page';
import { PrizeTipsPage } from './prize_tips_page';
import { WithdrawRecordsPage } from './withdraw_records_page';
import './prize_page.css';

/** "奖金": the purse, the withdrawal options and the withdrawal itself. */
export function PrizePage() {
  // The hooks live in PrizeBody and not here, because a component cannot use a provider that it
  // renders itself.
  return (
    <ScreenAdapter>
      <BlocProvider>
        <PrizeBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}

/**
 * The listeners turn bloc states into actions, while the values read with useBlocState only decide
 * what is drawn. The purse bloc is created before the flow, whose callback needs it.
 */
function PrizeBody() {
  const navigator = useNavigator();
  // The first fetch is queued while the bloc is being created, so loading starts without an
  // effect, and not again on each render.
  const purseBloc = useBloc(PurseBloc, (s) => new PurseBloc(s.repository).add(new FetchEvent()));
  const productsBloc = useBloc(WithdrawListBloc, (s) =>
    new WithdrawListBloc(s.repository).add(new FetchEvent()),
  );
  // A withdrawal the server took (or may have) changes the purse; the list of options stays.
  const flow = useBloc(
    WithdrawFlow,
    (s) => new WithdrawFlow(() => purseBloc.add(new FetchEvent()), s.repository, s.hostCalls),
  );
  const productsState = useBlocState(productsBloc);
  const withdrawState = useBlocState(flow);
  // Covers both the wait for the host's encoding and the request itself, so the button looks busy
  // without a gap.
  const busy = isWithdrawBusy(withdrawState);
  // Both stay on screen while a reload runs and after one failed.
  const purse = shownData(useBlocState(purseBloc));
  // Null until a first list has arrived. After that, a failed refresh still leaves the last list
  // here.
  const products = shownData(productsState);
  // The withdrawal controls appear with the first list of options and stay.
  const [actionsShown, setActionsShown] = useState(false);
  // A position in the list, not a product id; null means nothing is chosen. It outlives reloads,
  // so it may point past a shorter list or at an option that has lost its amount. Whoever reads it
  // has to check both, as the grid does for the mark and the flow does on a press.
  const [selected, setSelected] = useState<number | null>(null);

  useBlocListener(productsBloc, (state) => {
    // Set to true and not reset, so a later reload or failure does not take the controls away.
    if (state instanceof LoadedState) setActionsShown(true);
  });
  // The listener does not wait for the dialogs, so several steps may overlap; showWithdrawStep
  // compares states itself to drop outdated answers.
  useBlocListener(flow, (state) => void showWithdrawStep(flow, state, navigator));

  // Runs when the user comes back, for example from a host page where a password or Alipay was
  // bound, which changes the purse flags that the next press depends on.
  usePageShown(() => {
    purseBloc.add(new FetchEvent());
    productsBloc.add(new FetchEvent());
  });

  const productGrid = () => {
    if (products === null || products.length === 0) {
      // A failed refresh does not lead here while a list with options is held: the known grid
      // stays instead of an error.
      return productsState instanceof FetchErrorState ? (
        <ErrorPage onReload={() => productsBloc.add(new FetchEvent())} />
      ) : (
        <div className="nelvo-prize-loading">
          <Loading />
        </div>
      );
    }
    return (
      <div
        className="nelvo-prize-grid"
        data-testid="withdraw-products"
        role="radiogroup"
        aria-label="领奖金额"
      >
        {products.map((product, i) => {
          // An option without a readable amount cannot be withdrawn, so it cannot be chosen.
          const selectable = isSelectableProduct(product);
          // The position serves as key where a product has no id. The checked mark needs a
          // readable amount as well as the matching position, so an option that was chosen and
          // then lost its amount in a reload is no longer shown as chosen.
          return (
            <TapButton
              key={product.prodId ?? i}
              role="radio"
              aria-checked={selectable && selected === i}
              disabled={!selectable}
              className="nelvo-prize-cell"
              data-testid="withdraw-product"
              onClick={() => setSelected(i)}
            >
              <FitText text={`${amountText(product.cashNum)}元`} />
            </TapButton>
          );
        })}
      </div>
    );
  };

  // The apply button passes on the options, selection and purse of the latest render and checks
  // nothing itself; the flow decides whether a press leads to a binding page, a confirmation or
  // nothing. Its label changes only while a running withdrawal is in its confirming part.
  return (
    <div className="nelvo-dark-page nelvo-prize-page" data-testid="prize-page">
      <PageTitleBar title="奖金" />
      <div className="nelvo-prize-body">
        <section className="nelvo-prize-purse" data-testid="purse-panel">
          <span className="nelvo-prize-title">当前奖金</span>
          <div className="nelvo-prize-money">
            <span className="nelvo-prize-money-sign">{'¥ '}</span>
            <FitText
              className="nelvo-prize-money-value"
              text={amountText(purse?.rewardMoney, zeroAmount)}
              testId="reward-money"
            />
          </div>
          <div className="nelvo-prize-history">
            <FitText
              className="nelvo-prize-normal"
              text={`历史总计奖金：${amountText(purse?.historyTotalRewardMoney, zeroAmount)}元`}
              testId="history-total"
            />
          </div>
          <TapButton
            className="nelvo-prize-link nelvo-prize-details-link"
            onClick={() => navigator.pushPage(() => <PrizeRecordsPage />)}
          >
            <img
              src={assetUrl('assets/images/prize_money.png')}
              alt=""
              className="nelvo-prize-icon"
              draggable={false}
            />
            {' 获奖明细'}
          </TapButton>
        </section>
        <div className="nelvo-prize-section">
          <span className="nelvo-prize-bar" aria-hidden="true" />
          <h2 className="nelvo-prize-heading">领奖</h2>
          <TapButton
            className="nelvo-prize-link"
            onClick={() => navigator.pushPage(() => <WithdrawRecordsPage />)}
          >
            {'领奖记录 '}
            <img
              src={assetUrl('assets/images/prize_record.png')}
              alt=""
              className="nelvo-prize-icon"
              draggable={false}
            />
          </TapButton>
        </div>
        {productGrid()}
      </div>
      {actionsShown && (
        <div className="nelvo-prize-actions" data-testid="prize-actions">
          <TapButton
            className="nelvo-prize-tips-link"
            onClick={() => navigator.pushPage(() => <PrizeTipsPage />)}
          >
            橘灯竞技领奖说明
          </TapButton>
          <TapButton
            {...busyProps(busy, 'nelvo-prize-apply')}
            data-testid="prize-apply"
            onClick={() => flow.apply({ products, selected, purse })}
          >
            {withdrawState instanceof Withdrawing && withdrawState.confirming
              ? actionTexts.withdraw.confirming
              : '申请领奖'}
          </TapButton>
        </div>
      )}
    </div>
  );
}
