// The page of "/pay_ment_home": the entry to paying rent and tuition abroad, the booked housing with a
// shortcut to pay its rent, the latest unpaid payment, and the two payment partners.
import type { ReactNode } from 'react';
import type { V2OrderItemModel } from '../../../models/order_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { openFlywireDetail, openTenPayDetail } from '../order/pay_abroad_details';
import { OrderWidgets } from '../order/order_widgets';
import { showFlywireAgreement } from './flywire/widget/flywire_agreement_widget';
import { FlywireLogo } from './flywire/widget/flywire_widgets';
import { PayMentHomeBloc, bookedCard, recentCard, type PayCard } from './pay_ment_home_bloc';
import { PayIcon, TenpayLogo } from './widget/pay_ment_icons';
import './pay_ment_home_page.css';

function Banner() {
  return (
    <section className="pay-home__banner" aria-labelledby="pay-home-banner-title">
      <PayIcon name="flywire_bg" className="pay-home__banner-art" />
      <h2 id="pay-home-banner-title" className="pay-home__banner-title">
        栖寓坊留学缴费
      </h2>
      <ul className="pay-home__banner-list">
        {['不占用个人外汇额度', '交房租、缴学费，快速足额到账', '安全便捷，支持多种付款方式'].map((t) => (
          <li key={t}>
            <PayIcon name="flywire_one" className="pay-home__banner-tick" />
            {t}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The badge sits inside the button, so its text joins the button's accessible name. That tells the
 * rent entry, whose name starts with 交房租支持, apart from the 交房租 button on a booked card; the tests
 * pick the entry by that prefix.
 */
function Entry({
  icon,
  label,
  badge,
  onTap,
}: {
  icon: string;
  label: string;
  badge?: string;
  onTap: () => void;
}) {
  // An empty badge is falsy and draws nothing, just like an absent one.
  return (
    <button type="button" className="pay-home__entry" onClick={onTap}>
      <span className="pay-home__entry-circle">
        <PayIcon name={icon} className="pay-home__entry-icon" />
      </span>
      <span className="pay-home__entry-label">{label}</span>
      {badge ? <span className="pay-home__entry-badge">{badge}</span> : null}
    </button>
  );
}

function Title({ text, side }: { text: string; side?: ReactNode }) {
  return (
    <div className="pay-home__title-row">
      <h2 className="pay-home__title">{text}</h2>
      {side}
    </div>
  );
}

/**
 * Both card sections share this body. It draws what it is given: bookedCard and recentCard have
 * already dropped the empty lines, and a missing amount removes the whole amount row. Lines are
 * keyed by index because two fields of one order may hold the same text.
 */
function CardBody({ icon, card, side }: { icon: string; card: PayCard; side?: ReactNode }) {
  return (
    <>
      <div className="pay-home__card-head">
        <PayIcon name={icon} className="pay-home__card-icon" />
        <span className="pay-home__card-name">{card.name}</span>
        {side}
      </div>
      {card.lines.map((l, i) => (
        <p key={i} className="pay-home__card-line">
          {l}
        </p>
      ))}
      {card.amount ? (
        <p className="pay-home__card-amount" data-testid="pay-home-amount">
          <span className="pay-home__card-amount-label">订单金额：</span>
          <strong>{card.amount.value}</strong> {card.amount.currency}
        </p>
      ) : null}
    </>
  );
}

/**
 * With no booked orders the heading goes too, not only the cards. The rent action comes in from
 * the page and is the same for each card, since it takes no order.
 */
function Booked({ orders, onRent }: { orders: V2OrderItemModel[]; onRent: () => void }) {
  if (orders.length === 0) return null;
  return (
    <section className="pay-home__section" data-testid="pay-home-booked">
      <Title text="我预订的房源" />
      {orders.map((o, i) => {
        const card = bookedCard(o);
        // The record travels along with its number, so the detail page gets the list's own
        // V2OrderItemModel under "data" besides the "sn".
        const open = () => void PageRouter.push('/order_detail', { params: { sn: o.orderSn, data: o } });
        // The index is part of the key because order numbers may repeat or be empty: two orders
        // numbered A get the keys A-0 and A-1. The tap target is a sibling of the body, not its
        // wrapper, since the body holds a button and HTML does not allow one button inside
        // another.
        return (
          <div key={`${o.orderSn}-${i}`} className="pay-home__card" data-testid="pay-home-booked-card">
            {/* The card's tap target; the rent button sits above it. */}
            <button
              type="button"
              className="pay-home__card-hit"
              onClick={open}
              aria-label={`${card.name} ${card.lines[0] ?? ''}`}
            />
            <CardBody
              icon="flywire_four"
              card={card}
              side={
                <span className="pay-home__card-side">
                  {OrderWidgets.toPayBtn(onRent, { str: '交房租' })}
                </span>
              }
            />
          </div>
        );
      })}
    </section>
  );
}

/**
 * Takes the first of the bloc's unpaid orders. On an empty list that is undefined, and the whole
 * section goes, including its link to all orders.
 */
function Recent({ order }: { order: V2OrderItemModel | undefined }) {
  if (!order) return null;
  const card = recentCard(order);
  // This tests orderType the same way recentCard does: 'flywire' on one side, everything else
  // treated as Tenpay. A new payment type has to be added in both places, or the card would show
  // one kind of order and open the detail of another.
  const open = () =>
    void (order.orderType === 'flywire' ? openFlywireDetail(order.orderSn) : openTenPayDetail(order.orderSn));
  // The status is passed as undefined when its name is empty, so no empty label is left in the
  // card's head.
  return (
    <section className="pay-home__section" data-testid="pay-home-recent">
      <Title
        text="最近缴费"
        side={
          <button
            type="button"
            className="pay-home__all"
            onClick={() => void PageRouter.push('/order_page', { params: { init: 0 } })}
          >
            全部订单
            <PayIcon name="detail_open" className="pay-home__all-arrow" />
          </button>
        }
      />
      <div className="pay-home__card" data-testid="pay-home-recent-card">
        <button
          type="button"
          className="pay-home__card-hit"
          onClick={open}
          aria-label={`${card.name} ${card.lines[0] ?? ''}`}
        />
        <CardBody
          icon="flywire_five"
          card={card}
          side={
            order.orderStatusName === '' ? undefined : (
              <span className="pay-home__card-status">{order.orderStatusName}</span>
            )
          }
        />
      </div>
    </section>
  );
}

function Partners() {
  return (
    <section className="pay-home__section">
      <Title text="合作伙伴" />
      <div className="pay-home__logos">
        <div className="pay-home__logo-box">
          <TenpayLogo />
        </div>
        <div className="pay-home__logo-box">
          <FlywireLogo height={24} />
        </div>
      </div>
    </section>
  );
}

/**
 * Reads the lists from the bloc's state and hands each section its part. The bloc replaces the
 * state with a copy on every change, so the sections can treat their orders as read-only.
 */
function PayMentHomePage() {
  const bloc = useBloc(PayMentHomeBloc);
  const s = useBlocState(bloc);
  // The push resolves with the value the rent page is popped with. Its app-bar back pops 'ok',
  // which reloads both lists; a pop without a value gives something else, and the lists stay as
  // they are.
  const rent = async () => {
    if ((await PageRouter.push('/pay_ment_rent')) === 'ok') bloc.reload();
  };
  // The consent comes first, and a refusal ends here. The home may be closed while the dialog is
  // open, so isClosed is checked after that wait; without it the form would open from a page that
  // is gone. Type 2 marks tuition, where the rent page sends 1.
  const tuition = async () => {
    if (!(await showFlywireAgreement()) || bloc.isClosed) return;
    if ((await PageRouter.push('/flywire_form', { params: { type: 2 } })) === 'ok') bloc.reload();
  };
  return (
    <BasePage appBar={<NavigateBar title="留学缴费" />} className="pay-home">
      <div className="pay-home__scroll" data-testid="pay-home">
        <Banner />
        <div className="pay-home__entries">
          <Entry icon="flywire_three" label="交房租" badge="支持定金、押金" onTap={() => void rent()} />
          <Entry icon="flywire_two" label="缴学费" onTap={() => void tuition()} />
        </div>
        <Booked orders={s.bookedOrders} onRent={() => void PageRouter.push('/pay_ment_rent')} />
        <Recent order={s.payOrders[0]} />
        <Partners />
      </div>
    </BasePage>
  );
}

/**
 * Each opening makes its own bloc, so two openings share no lists. The page takes no parameters,
 * hence the empty props. The bloc is returned in blocs, and the page gets it through useBloc, not
 * as a prop.
 */
const build: PageFactory = () => {
  const bloc = new PayMentHomeBloc();
  bloc.props({});
  return { element: <PayMentHomePage />, blocs: [bloc] };
};
export default build;
