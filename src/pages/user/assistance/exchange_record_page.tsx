// The page of "/exchange_record": gift orders with their picture, order number and time, and once
// shipped a badge and the shipping line, whose pop-up copies it.
import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import type { GoodsOrderRes } from '../../../models/order_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { PagedView } from '../evaluates/widget/paged_view';
import { ExchangeRecordBloc } from './exchange_record_bloc';
import './exchange_record_page.css';

/**
 * Each row holds its own open flag, and the pop-up follows it: the library reports clicks through
 * onVisibleChange, and copy can close it from here.
 */
function ShippingLine({ bloc, order }: { bloc: ExchangeRecordBloc; order: GoodsOrderRes }) {
  const [open, setOpen] = useState(false);
  const t = S.current;
  const copy = async () => {
    // Closes the pop-up only when the text has reached the clipboard. After a refused write it
    // stays open, so the user can try again.
    if (await bloc.copyShipping(order)) setOpen(false);
  };
  return (
    <Popover
      content={
        <button type="button" className="exchange-record__copy" onClick={() => void copy()}>
          {t.setting_26}
        </button>
      }
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      className="exchange-record__popover"
    >
      <button type="button" className="exchange-record__line exchange-record__ship" aria-expanded={open}>
        {`${t.goods_33}${order.pdSn}`}
      </button>
    </Popover>
  );
}

/**
 * One gift order. Several parts are optional: the picture needs an address, the points line needs
 * goods_type 2, and the badge and shipping line need a pdSn.
 */
function Row({ bloc, order: o }: { bloc: ExchangeRecordBloc; order: GoodsOrderRes }) {
  const t = S.current;
  // There is no separate status to read: a non-empty pdSn is what counts as shipped. Badge and
  // shipping line both hang on this flag, so they appear together.
  const shipped = o.pdSn !== '';
  return (
    <div className="exchange-record__row" data-testid="exchange-record">
      <div className="exchange-record__pic">
        {o.imageUrl && <img className="exchange-record__img" src={o.imageUrl} alt={o.name} loading="lazy" />}
        {shipped && <span className="exchange-record__badge">{t.goods_29}</span>}
      </div>
      <div className="exchange-record__info">
        <div className="exchange-record__name">{o.name}</div>
        {o.goods_type === 2 && (
          <div className="exchange-record__points">
            <b>{String(o.exchangeNum)}</b>
            {t.goods_26}
          </div>
        )}
        <div className="exchange-record__line">{`${t.goods_31}${o.orderSn}`}</div>
        <div className="exchange-record__line">{`${t.goods_32}${o.createdAt}`}</div>
        {shipped && <ShippingLine bloc={bloc} order={o} />}
      </div>
    </div>
  );
}

/**
 * One page for both modes: the bloc derives the title and the query from the campaign id.
 * PagedView gets the bloc and its state and hands back the loaded items. The row keys add the
 * index to the order number, so two records with the same or an empty number still get different
 * keys.
 */
function ExchangeRecordPage() {
  const bloc = useBloc(ExchangeRecordBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={bloc.pageTitle} bgColor="var(--c-card-color)">
      <div className="exchange-record" data-testid="exchange-records">
        <PagedView bloc={bloc} state={s} emptyText={t.order_1(t.goods_1)} className="exchange-record__list">
          {(items) =>
            items.map((o, i) => (
              <AppFadeInRight key={`${o.orderSn}-${i}`}>
                <Row bloc={bloc} order={o} />
              </AppFadeInRight>
            ))
          }
        </PagedView>
      </div>
    </BasePage>
  );
}

/**
 * The params go in before the page is built, because the title is read from them in the first
 * render and the first query depends on them too.
 */
const build: PageFactory = (params) => {
  const bloc = new ExchangeRecordBloc();
  bloc.props(params);
  return { element: <ExchangeRecordPage />, blocs: [bloc] };
};
export default build;
