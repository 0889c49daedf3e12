/*
 * Loads one ticket and sells it through two separate blocs, one for the record and one for the
 * purchase, both created from the same ticket id. The load starts as its bloc is created, while a
 * purchase starts only from a press of the button. Load states pick the page body; purchase states
 * change the button's label and, once the purchase has ended, open a dialog. The button draws from
 * the last loaded record, so it does not depend on the body currently showing the details.
 */
import type { ReactNode } from 'react';
import {
  ConfirmingState,
  FetchErrorState,
  FetchEvent,
  FetchState,
  LoadedState,
  OutcomeUnknownState,
  shownData,
} from '../../blocs/base_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_react';
import { BuyTicketBloc } from '../../blocs/buy_ticket_bloc';
import { TicketDetailBloc } from '../../blocs/ticket_detail_bloc';
import { useNavigator } from '../../container';
import type { PageNavigator } from '../../container';
import type { TicketDetailEntity } from '../../models/ticket_detail_entity';
import { actionTexts, failedText } from '../format/action_texts';
import { ScreenAdapter } from '../screen_adapter';
import { AppColors, cssGradient } from '../styles';
import { busyProps } from '../widgets/busy';
import { showCustomDialog } from '../widgets/custom_dialog';
import { ErrorPage } from '../widgets/error_page';
import { Loading } from '../widgets/loading';
import { PageTitleBar } from '../widgets/page_title_bar';
import { TapButton } from '../widgets/tap_button';
import { TitleWidget } from '../widgets/title_widget';
import { DiamondPrice } from '../widgets/diamond_price';
import './ticket_details_page.css';

/** The server's code for a balance too low for the price. */
export const NOT_ENOUGH_DIAMONDS = 31005n;
const texts = actionTexts.buyTicket;

/**
 * `background` takes whatever CSS accepts there: a plain colour when sold out, a gradient when on
 * sale.
 */
interface BuyButtonLook {
  label: string;
  background: string;
}

// By stock: none left (or none reported) against some left.
const soldOutLook: BuyButtonLook = { label: '已抢光', background: AppColors.themeMinorColor };
/**
 * The same colour pair as `WidgetColors.blueVioletGradient`, but written out here, so a change to
 * one does not reach the other.
 */
const onSaleLook: BuyButtonLook = {
  label: '马上购买',
  background: cssGradient(0xff218eff, 0xff7727e4),
};

/**
 * A stock of 1n or more is on sale; 0n, a negative count and null all look sold out. Only the look
 * is decided here, the button stays pressable either way.
 */
export function buyButtonLook(stock: bigint | null): BuyButtonLook {
  return stock !== null && stock >= 1n ? onSaleLook : soldOutLook;
}

/**
 * Missing fields leave gaps instead of failing: without a picture an empty box of the same class
 * takes its place, and a null name or description becomes empty text. A null stock prints nothing,
 * whereas 0n prints "0", so unknown and sold out stay distinguishable here.
 */
function Details({ ticket }: { ticket: TicketDetailEntity }) {
  return (
    <div className="nelvo-ticket-scroll nelvo-no-scrollbar" data-testid="ticket-details">
      <div className="nelvo-ticket-picture-box">
        {ticket.picUrl ? (
          <img
            src={ticket.picUrl}
            alt=""
            className="nelvo-ticket-picture"
            decoding="async"
            draggable={false}
          />
        ) : (
          <div className="nelvo-ticket-picture" />
        )}
      </div>
      <h2 className="nelvo-ticket-name" data-testid="ticket-name">
        {ticket.ticketName ?? ''}
      </h2>
      <TitleWidget
        title="商品介绍"
        content={<div className="nelvo-ticket-description">{ticket.description ?? ''}</div>}
      />
      <TitleWidget title="商品价格" content={<DiamondPrice price={ticket.price} />} />
      <TitleWidget
        title="剩余库存"
        content={
          <span className="nelvo-ticket-stock" data-testid="ticket-stock">
            {ticket.stock === null ? '' : String(ticket.stock)}
          </span>
        }
      />
    </div>
  );
}

/**
 * Expects a purchase that has ended, never one in progress. Success and an unknown outcome get a
 * one-button notice; a failure shows its message, with a way to the charge page when the balance
 * was too low.
 */
function showOutcome(
  navigator: PageNavigator,
  state: LoadedState<unknown> | FetchErrorState | OutcomeUnknownState,
) {
  // After this block the state can only be a `FetchErrorState`, which is what lets the code below
  // read `message` and `code`.
  if (!(state instanceof FetchErrorState)) {
    const text = state instanceof LoadedState ? texts.done : texts.unknown;
    void showCustomDialog(navigator, {
      singleButton: true,
      content: <div className="nelvo-custom-dialog-text">{text}</div>,
    });
    return;
  }
  const content = (
    <div className="nelvo-custom-dialog-text">{failedText('buyTicket', state.message)}</div>
  );
  // Strict equality on bigints: a code of 31005 as a plain number would not match 31005n and would
  // get the one-button dialog.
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

/**
 * The confirming text is chosen before the buying one, so it wins if a state counts as both; the
 * stock's label shows only when neither applies.
 */
function BuyButton({ ticket, bloc }: { ticket: TicketDetailEntity; bloc: BuyTicketBloc }) {
  const state = useBlocState(bloc);
  const buying = state instanceof FetchState;
  const look = buyButtonLook(ticket.stock);
  return (
    <TapButton
      {...busyProps(buying, 'nelvo-mall-buy')}
      // The look follows the stock.
      style={{ background: look.background }}
      data-testid="buy-button"
      // Not disabled when sold out: the server's answer decides. One purchase at a time, from
      // the press on.
      onClick={() => {
        // Busyness is asked of the bloc at the moment of the press, not taken from the rendered
        // state, which may lag behind a quick second press.
        if (!bloc.isBusy) bloc.add(new FetchEvent());
      }}
    >
      {state instanceof ConfirmingState ? texts.confirming : buying ? '购买中' : look.label}
    </TapButton>
  );
}

function DetailsBody({ ticketId }: { ticketId: bigint }) {
  const navigator = useNavigator();
  // The factory returns the result of `add`, so `add` has to hand back the bloc itself.
  const detailBloc = useBloc(TicketDetailBloc, (s) =>
    new TicketDetailBloc(ticketId, s.repository).add(new FetchEvent()),
  );
  // Created without an event: adding one here would buy the ticket just by opening the page.
  const buyBloc = useBloc(BuyTicketBloc, (s) => new BuyTicketBloc(ticketId, s.repository));
  const state = useBlocState(detailBloc);
  // The button follows the last loaded record, through a reload and after a failed one.
  const buttonTicket = shownData(state);

  // Opening a dialog is a side effect, so it hangs on the bloc's states and not on rendering,
  // where a re-render could repeat it. Other states pass without a dialog.
  useBlocListener(buyBloc, (next) => {
    if (
      next instanceof LoadedState ||
      next instanceof FetchErrorState ||
      next instanceof OutcomeUnknownState
    ) {
      showOutcome(navigator, next);
    }
  });

  // Any state that is neither loaded nor failed shows the spinner, including the one before the
  // first answer. Reloading adds a new event to the same bloc.
  let body: ReactNode;
  if (state instanceof LoadedState) body = <Details ticket={state.data} />;
  else if (state instanceof FetchErrorState)
    body = <ErrorPage onReload={() => detailBloc.add(new FetchEvent())} />;
  else body = <Loading />;

  return (
    <div className="nelvo-dark-page nelvo-ticket-page" data-testid="ticket-details-page">
      <PageTitleBar title="商品详情" />
      <div className="nelvo-ticket-body">{body}</div>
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
