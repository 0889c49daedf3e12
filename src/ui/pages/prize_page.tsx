import { useRef, useState } from 'react';
import {
  FetchErrorState,
  FetchEvent,
  FetchState,
  LoadedState,
  WithdrawEvent,
} from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { PurseBloc } from '../../blocs/purse_bloc';
import { WithdrawBloc } from '../../blocs/withdraw_bloc';
import { WithdrawListBloc } from '../../blocs/withdraw_list_bloc';
import { ChannelManager } from '../../channel/channel_manager';
import { useNavigator, usePageShown } from '../../container';
import type { PurseEntity } from '../../models/purse_entity';
import type { WithdrawProdEntity } from '../../models/withdraw_prod_entity';
import { assetUrl } from '../images';
import { absentNumber } from '../match_labels';
import { ScreenAdapter } from '../screen_adapter';
import { showCustomDialog } from '../widgets/custom_dialog';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import { amountText } from './mall/amount_text';
import { withdrawFigures } from './prize/amount';
import { PrizeRecordsPage } from './prize_records_page';
import { PrizeTipsPage } from './prize_tips_page';
import { PWD_LENGTH, showPwdDialog } from './pwd_dialog';
import { WithdrawRecordsPage } from './withdraw_records_page';
import './prize_page.css';

const withdrawFailedText = '申请领奖失败，请重试';
// A purse not yet loaded, or a field it lacks, reads as nothing won.
const noAmount = '0.0';
function ConfirmContent({ product }: { product: WithdrawProdEntity }) {
  const { cash, fee, actual } = withdrawFigures(product);
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['提现金额：', `${cash}元`],
    ['平台手续费：', `${fee}%`],
    ['实际到账：', `${actual}元`],
  ];
  return (
    <div className="nelvo-prize-confirm" data-testid="withdraw-confirm">
      {rows.map(([label, value]) => (
        <div key={label} className="nelvo-prize-confirm-row">
          <span className="nelvo-prize-confirm-label">{label}</span>
          <span className="nelvo-prize-confirm-value">{value}</span>
        </div>
      ))}
      <div className="nelvo-prize-confirm-row nelvo-prize-confirm-warning">确定领取奖金吗？</div>
    </div>
  );
}

/** "奖金": the purse, the withdrawal options and the withdrawal itself. */
export function PrizePage() {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <PrizeBody />
      </BlocProvider>
    </ScreenAdapter>
  );
}

function PrizeBody() {
  const navigator = useNavigator();
  const purseBloc = useBloc(PurseBloc, () => new PurseBloc().add(new FetchEvent()));
  const productsBloc = useBloc(WithdrawListBloc, () =>
    new WithdrawListBloc().add(new FetchEvent()),
  );
  const withdrawBloc = useBloc(WithdrawBloc);
  const productsState = useBlocState(productsBloc);

  const [purse, setPurse] = useState<PurseEntity | null>(null);
  const [products, setProducts] = useState<readonly WithdrawProdEntity[] | null>(null);
  const [actionsShown, setActionsShown] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);
  // From the press until the encoded password is handed over; the request state takes over then.
  const flowRunning = useRef(false);

  useBlocListener(purseBloc, (state) => {
    if (state instanceof LoadedState) setPurse(state.data);
  });
  useBlocListener(productsBloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    setProducts(state.data);
    setActionsShown(true);
  });
  useBlocListener(withdrawBloc, (state) => {
    if (state instanceof LoadedState) {
      // The purse has changed on the server; the list of options has not.
      purseBloc.add(new FetchEvent());
      void showResult('申请成功');
    } else if (state instanceof FetchErrorState) {
      // An empty message says nothing; the fallback does.
      void showResult(state.message?.trim() ? state.message : withdrawFailedText);
    }
  });

  usePageShown(() => {
    purseBloc.add(new FetchEvent());
    productsBloc.add(new FetchEvent());
  });

  const showResult = (text: string) =>
    showCustomDialog(navigator, {
      singleButton: true,
      content: (
        <div className="nelvo-prize-dialog-text" data-testid="withdraw-result">
          {text}
        </div>
      ),
    });

  const withdraw = async (product: WithdrawProdEntity) => {
    const pwd = await showPwdDialog(navigator);
    if (typeof pwd !== 'string' || pwd.length !== PWD_LENGTH) return;
    let encoded: unknown;
    try {
      encoded = await ChannelManager.of().invokeMethod('getEncodePwd', pwd);
    } catch {
      // Nothing of the host's error is logged: it may echo what it was given.
      encoded = null;
    }
    if (typeof encoded !== 'string') {
      await showResult(withdrawFailedText);
      return;
    }
    withdrawBloc.add(new WithdrawEvent(1, encoded, product.prodId ?? ''));
  };

  const onApply = async () => {
    if (withdrawBloc.state instanceof FetchState || flowRunning.current) return;
    const list = products ?? [];
    if (selected === null || selected >= list.length) return;
    if (purse !== null && purse.isBindPaymentPwd === false) {
      navigator.push('bindPaymentPwd');
      return;
    }
    if (purse !== null && purse.isBindAlipay === false) {
      navigator.push('bindAlipay');
      return;
    }
    const product = list[selected];
    flowRunning.current = true;
    try {
      let confirmed = false;
      await showCustomDialog(navigator, {
        title: '领奖确认',
        content: <ConfirmContent product={product} />,
        onConfirm: () => {
          confirmed = true;
        },
      });
      // The confirm callback runs a microtask after the dialog closes.
      await Promise.resolve();
      if (confirmed) await withdraw(product);
    } finally {
      flowRunning.current = false;
    }
  };

  const productGrid = () => {
    if (products === null || products.length === 0) {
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
        {products.map((product, i) => (
          <TapButton
            key={product.prodId ?? i}
            role="radio"
            aria-checked={selected === i}
            className="nelvo-prize-cell"
            data-testid="withdraw-product"
            onClick={() => setSelected(i)}
          >
            {`${amountText(product.cashNum, absentNumber)}元`}
          </TapButton>
        ))}
      </div>
    );
  };

  return (
    <div className="nelvo-dark-page nelvo-prize-page" data-testid="prize-page">
      <PageTitleBar title="奖金" />
      <div className="nelvo-prize-body">
        <section className="nelvo-prize-purse" data-testid="purse-panel">
          <span className="nelvo-prize-title">当前奖金</span>
          <div className="nelvo-prize-money">
            <span className="nelvo-prize-money-sign">{'¥ '}</span>
            <span className="nelvo-prize-money-value" data-testid="reward-money">
              {amountText(purse?.rewardMoney, noAmount)}
            </span>
          </div>
          <span className="nelvo-prize-normal" data-testid="history-total">
            {`历史总计奖金：${amountText(purse?.historyTotalRewardMoney, noAmount)}元`}
          </span>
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
          <TapButton className="nelvo-prize-apply" onClick={() => void onApply()}>
            申请领奖
          </TapButton>
        </div>
      )}
    </div>
  );
}
