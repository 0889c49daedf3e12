import { useState } from 'react';
import type { CSSProperties } from 'react';
import { FetchErrorState, FetchEvent, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { PurseBloc } from '../../blocs/purse_bloc';
import { isWithdrawBusy, WithdrawFlow } from '../../blocs/withdraw_flow';
import { WithdrawListBloc } from '../../blocs/withdraw_list_bloc';
import { useNavigator, usePageShown } from '../../container';
import type { PurseEntity } from '../../models/purse_entity';
import type { WithdrawProdEntity } from '../../models/withdraw_prod_entity';
import { assetUrl } from '../images';
import { absentNumber } from '../match_labels';
import { du, ScreenAdapter } from '../screen_adapter';
import {
  AppColors,
  AppFontSize,
  AppStyles,
  darkPageFrame,
  textSize,
  WidgetColors,
} from '../styles';
import { busyProps } from '../widgets/busy';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { amountText } from './mall/amount_text';
import { showWithdrawStep } from './prize/withdraw_dialogs';
import { PrizeRecordsPage } from './prize_records_page';
import { PrizeTipsPage } from './prize_tips_page';
import { WithdrawRecordsPage } from './withdraw_records_page';
import './prize_page.css';

// A purse not yet loaded, or a field it lacks, reads as nothing won.
const noAmount = '0.0';
// Room below the grid, so its last row scrolls clear of the docked button.
const actionBlockHeight = 80 + 60 + 30 + 60;

const page: CSSProperties = { ...darkPageFrame, position: 'relative' };

const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  overscrollBehavior: 'contain',
  paddingBottom: du(actionBlockHeight),
};

const pursePanel: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: du(240),
  margin: `${du(10)} ${du(30)} 0`,
  padding: `${du(36)} ${du(40)}`,
  borderRadius: du(16),
  backgroundImage: `url("${assetUrl('assets/images/prize_bg.png')}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

const linkButton: CSSProperties = {
  ...AppStyles.normalTextStyle,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  fontFamily: 'inherit',
  whiteSpace: 'pre',
  cursor: 'pointer',
};

const icon: CSSProperties = { width: du(30), height: du(30), flex: 'none' };

const sectionLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${du(50)} ${du(30)} ${du(30)}`,
};

const bar: CSSProperties = {
  width: du(4),
  height: du(30),
  borderRadius: du(2),
  marginRight: du(16),
  background: AppColors.mainColor,
};

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: du(20),
  padding: `0 ${du(30)}`,
};

const cell = (selected: boolean): CSSProperties => ({
  ...AppStyles.titleTextStyle,
  boxSizing: 'border-box',
  aspectRatio: '2.15 / 1',
  minWidth: 0,
  padding: 0,
  borderRadius: du(12),
  border: `${du(1)} solid ${selected ? AppColors.mainColor : 'transparent'}`,
  background: AppColors.themeLightColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
  cursor: 'pointer',
});

const actionBlock: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: `calc(${du(60)} + env(safe-area-inset-bottom, 0px))`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: du(30),
  pointerEvents: 'none',
};

const tipsLink: CSSProperties = {
  color: AppColors.minorColor,
  fontSize: AppFontSize.t3,
  fontWeight: 700,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

const applyButton: CSSProperties = {
  width: du(600),
  height: du(80),
  padding: 0,
  border: 'none',
  borderRadius: du(40),
  background: WidgetColors.blueVioletGradient,
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t0,
  fontWeight: 700,
  fontFamily: 'inherit',
  cursor: 'pointer',
  pointerEvents: 'auto',
};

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
  // A withdrawal the server took has changed the purse; the list of options has not.
  const flow = useBloc(WithdrawFlow, () => new WithdrawFlow(() => purseBloc.add(new FetchEvent())));
  const productsState = useBlocState(productsBloc);
  const busy = isWithdrawBusy(useBlocState(flow));

  const [purse, setPurse] = useState<PurseEntity | null>(null);
  const [products, setProducts] = useState<readonly WithdrawProdEntity[] | null>(null);
  const [actionsShown, setActionsShown] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);

  useBlocListener(purseBloc, (state) => {
    if (state instanceof LoadedState) setPurse(state.data);
  });
  useBlocListener(productsBloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    setProducts(state.data);
    setActionsShown(true);
  });
  useBlocListener(flow, (state) => void showWithdrawStep(flow, state, navigator));

  usePageShown(() => {
    purseBloc.add(new FetchEvent());
    productsBloc.add(new FetchEvent());
  });

  const productGrid = () => {
    if (products === null || products.length === 0) {
      return productsState instanceof FetchErrorState ? (
        <ErrorPage onReload={() => productsBloc.add(new FetchEvent())} />
      ) : (
        <div style={{ height: du(300), display: 'flex' }}>
          <Loading />
        </div>
      );
    }
    return (
      <div style={grid} data-testid="withdraw-products" role="radiogroup" aria-label="领奖金额">
        {products.map((product, i) => (
          <button
            key={product.prodId ?? i}
            type="button"
            role="radio"
            aria-checked={selected === i}
            className="nelvo-prize-cell"
            style={cell(selected === i)}
            data-testid="withdraw-product"
            onClick={() => setSelected(i)}
          >
            {`${amountText(product.cashNum, absentNumber)}元`}
          </button>
        ))}
      </div>
    );
  };

  return (
    <div style={page} data-testid="prize-page">
      <PageTitleBar title="奖金" />
      <div style={body}>
        <section style={pursePanel} data-testid="purse-panel">
          <span style={AppStyles.titleTextStyle}>当前奖金</span>
          <div
            style={{
              display: 'flex',
              alignItems: 'baseline',
              color: AppColors.whiteColor,
              fontWeight: 700,
            }}
          >
            <span style={{ fontSize: textSize(36), whiteSpace: 'pre' }}>{'¥ '}</span>
            <span style={{ fontSize: textSize(68), lineHeight: 1.1 }} data-testid="reward-money">
              {amountText(purse?.rewardMoney, noAmount)}
            </span>
          </div>
          <span style={AppStyles.normalTextStyle} data-testid="history-total">
            {`历史总计奖金：${amountText(purse?.historyTotalRewardMoney, noAmount)}元`}
          </span>
          <button
            type="button"
            className="nelvo-prize-link"
            style={{ ...linkButton, position: 'absolute', top: du(30), right: du(30) }}
            onClick={() => navigator.pushPage(() => <PrizeRecordsPage />)}
          >
            <img
              src={assetUrl('assets/images/prize_money.png')}
              alt=""
              style={icon}
              draggable={false}
            />
            {' 获奖明细'}
          </button>
        </section>
        <div style={sectionLine}>
          <span style={bar} aria-hidden="true" />
          <h2 style={{ ...AppStyles.titleTextStyle, margin: 0, flex: 1 }}>领奖</h2>
          <button
            type="button"
            className="nelvo-prize-link"
            style={linkButton}
            onClick={() => navigator.pushPage(() => <WithdrawRecordsPage />)}
          >
            {'领奖记录 '}
            <img
              src={assetUrl('assets/images/prize_record.png')}
              alt=""
              style={icon}
              draggable={false}
            />
          </button>
        </div>
        {productGrid()}
      </div>
      {actionsShown && (
        <div style={actionBlock} data-testid="prize-actions">
          <button
            type="button"
            className="nelvo-prize-link"
            style={tipsLink}
            onClick={() => navigator.pushPage(() => <PrizeTipsPage />)}
          >
            橘灯竞技领奖说明
          </button>
          <button
            type="button"
            {...busyProps(busy, 'nelvo-prize-apply')}
            style={applyButton}
            onClick={() => flow.apply({ products, selected, purse })}
          >
            申请领奖
          </button>
        </div>
      )}
    </div>
  );
}
