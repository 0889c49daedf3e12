import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { FetchErrorState, FetchEvent, FetchState, LoadedState } from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { BuyTicketBloc } from '../../blocs/buy_ticket_bloc';
import { TicketDetailBloc } from '../../blocs/ticket_detail_bloc';
import { useNavigator } from '../../container';
import type { PageNavigator } from '../../container';
import type { TicketDetailEntity } from '../../models/ticket_detail_entity';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, AppStyles, cssGradient, darkPageFrame } from '../styles';
import { busyProps } from '../widgets/busy';
import { dialogText, showCustomDialog } from '../widgets/custom_dialog';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TitleWidget } from '../widgets/title_widget';
import { DiamondPrice } from './mall/diamond_price';
import './mall_page.css';

/** The server's code for a balance too low for the price. */
export const NOT_ENOUGH_DIAMONDS = 31005n;
const BUY_FAILED_TEXT = '购买失败，请重试';

const BUTTON_BOTTOM = 60;
const BUTTON_HEIGHT = 80;

interface BuyButtonLook {
  label: string;
  background: string;
}

// By stock: none left (or none reported) against some left.
const soldOutLook: BuyButtonLook = { label: '已抢光', background: AppColors.themeMinorColor };
const onSaleLook: BuyButtonLook = {
  label: '马上购买',
  background: cssGradient(0xff218eff, 0xff7727e4),
};

export function buyButtonLook(stock: bigint | null): BuyButtonLook {
  return stock !== null && stock >= 1n ? onSaleLook : soldOutLook;
}

const pageStyle: CSSProperties = { ...darkPageFrame, position: 'relative' };

const scrollStyle: CSSProperties = {
  height: '100%',
  overflowY: 'scroll',
  overscrollBehavior: 'contain',
  boxSizing: 'border-box',
  // Clear of the docked buy button.
  padding: `${du(20)} ${du(30)} ${du(BUTTON_BOTTOM + BUTTON_HEIGHT + 60)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: du(30),
};

const pictureBox: CSSProperties = {
  flex: 'none',
  height: du(290),
  borderRadius: du(16),
  background: AppColors.themeLightColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const picture: CSSProperties = {
  display: 'block',
  width: du(300),
  height: du(230),
  objectFit: 'cover',
  borderRadius: du(8),
};

const nameStyle: CSSProperties = {
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t0,
  fontWeight: 700,
  lineHeight: 1.3,
  margin: 0,
  overflowWrap: 'anywhere',
};

const descriptionStyle: CSSProperties = {
  ...AppStyles.normalTextStyle,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

const stockStyle: CSSProperties = {
  color: AppColors.normalColor,
  fontSize: AppFontSize.t3,
  fontWeight: 700,
  lineHeight: 1.3,
};

const buyButton: CSSProperties = {
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  bottom: `calc(${du(BUTTON_BOTTOM)} + env(safe-area-inset-bottom, 0px))`,
  width: du(600),
  height: du(BUTTON_HEIGHT),
  padding: 0,
  border: 'none',
  borderRadius: du(40),
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t0,
  fontWeight: 700,
  fontFamily: 'inherit',
  cursor: 'pointer',
  zIndex: 1,
};

function Details({ ticket }: { ticket: TicketDetailEntity }) {
  return (
    <div className="nelvo-mall-scroll" style={scrollStyle} data-testid="ticket-details">
      <div style={pictureBox}>
        {ticket.picUrl ? (
          <img src={ticket.picUrl} alt="" style={picture} decoding="async" draggable={false} />
        ) : (
          <div style={picture} />
        )}
      </div>
      <h2 style={nameStyle} data-testid="ticket-name">
        {ticket.ticketName ?? ''}
      </h2>
      <TitleWidget
        title="商品介绍"
        content={<div style={descriptionStyle}>{ticket.description ?? ''}</div>}
      />
      <TitleWidget title="商品价格" content={<DiamondPrice price={ticket.price} />} />
      <TitleWidget
        title="剩余库存"
        content={
          <span style={stockStyle} data-testid="ticket-stock">
            {ticket.stock === null ? '' : String(ticket.stock)}
          </span>
        }
      />
    </div>
  );
}

function showOutcome(navigator: PageNavigator, state: LoadedState<unknown> | FetchErrorState) {
  if (state instanceof LoadedState) {
    void showCustomDialog(navigator, {
      singleButton: true,
      content: <div style={dialogText}>购买成功</div>,
    });
    return;
  }
  const message = state.message?.trim() ? state.message : BUY_FAILED_TEXT;
  const content = <div style={dialogText}>{message}</div>;
  if (state.code === NOT_ENOUGH_DIAMONDS) {
    void showCustomDialog(navigator, {
      content,
      confirmText: '前往充值',
      onConfirm: () => navigator.push('charge'),
    });
  } else {
    void showCustomDialog(navigator, { singleButton: true, content });
  }
}

function BuyButton({ ticket, bloc }: { ticket: TicketDetailEntity; bloc: BuyTicketBloc }) {
  const buying = useBlocState(bloc) instanceof FetchState;
  const look = buyButtonLook(ticket.stock);
  return (
    <button
      type="button"
      {...busyProps(buying, 'nelvo-mall-buy')}
      style={{ ...buyButton, background: look.background }}
      data-testid="buy-button"
      // Not disabled when sold out: the server's answer decides. One purchase at a time, from
      // the press on.
      onClick={() => {
        if (!bloc.isBusy) bloc.add(new FetchEvent());
      }}
    >
      {buying ? '购买中' : look.label}
    </button>
  );
}

function DetailsBody({ ticketId }: { ticketId: bigint }) {
  const navigator = useNavigator();
  const detailBloc = useBloc(TicketDetailBloc, () =>
    new TicketDetailBloc(ticketId).add(new FetchEvent()),
  );
  const buyBloc = useBloc(BuyTicketBloc, () => new BuyTicketBloc(ticketId));
  const state = useBlocState(detailBloc);
  // The button follows the last loaded record only.
  const [buttonTicket, setButtonTicket] = useState<TicketDetailEntity | null>(null);
  if (state instanceof LoadedState && state.data !== buttonTicket) setButtonTicket(state.data);

  useBlocListener(buyBloc, (next) => {
    if (next instanceof LoadedState || next instanceof FetchErrorState)
      showOutcome(navigator, next);
  });

  let body: ReactNode;
  if (state instanceof LoadedState) body = <Details ticket={state.data} />;
  else if (state instanceof FetchErrorState)
    body = <ErrorPage onReload={() => detailBloc.add(new FetchEvent())} />;
  else body = <Loading />;

  return (
    <div style={pageStyle} data-testid="ticket-details-page">
      <PageTitleBar title="商品详情" />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {buttonTicket !== null && <BuyButton ticket={buttonTicket} bloc={buyBloc} />}
    </div>
  );
}

/** "商品详情": one ticket of the mall and its purchase with diamonds. */
export function TicketDetailsPage({ ticketId }: { ticketId: bigint }) {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <DetailsBody ticketId={ticketId} />
      </BlocProvider>
    </ScreenAdapter>
  );
}
