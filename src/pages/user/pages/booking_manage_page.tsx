// The page of "/booking_manager": the booking requests of the landlord's listings, with a call chip for
// the tenant's phone and a copy chip for their WeChat id.
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import type { BookingManagerRes } from '../../../models/booking_manager_res';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { DefaultEffect } from '../../../widgets/common_views';
import { callPhone, telAddress } from '../../../function/phone_call';
import { BookingManageBloc } from './booking_manage_bloc';
import { PagedBody } from './widget/paged_body';
import './booking_manage_page.css';

function Line({
  label,
  value,
  chip,
  wraps = false,
}: {
  label: string;
  value: string;
  chip?: ReactNode;
  wraps?: boolean;
}) {
  return (
    <div className="booking-manage__line">
      <span className="booking-manage__label">{label}</span>
      <span className={`booking-manage__value${wraps ? ' is-remark' : ''}`}>{value}</span>
      {chip}
    </div>
  );
}

// The small unselected choice chip of the listing pages, drawn here: the detail's widgets would
// otherwise be shared with this page and split out of the detail's own chunk.
function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="booking-manage__chip" aria-pressed={false} onClick={onTap}>
      {label}
    </button>
  );
}

/** Calls the tenant's phone; a phone without digits leaves the chip there, leading nowhere. */
function CallChip({ phone }: { phone: string }) {
  const s = S.current;
  const callable = telAddress(phone) !== undefined;
  return <Chip label={s.user_90} onTap={() => void (callable && callPhone(phone))} />;
}

function Row({ r, bloc }: { r: BookingManagerRes; bloc: BookingManageBloc }) {
  const s = S.current;
  return (
    <div className="booking-manage__item" data-testid="booking-row">
      <div className="booking-manage__name">{r.housingName}</div>
      <Line label={s.user_83} value={r.createdAt} />
      <Line label={s.user_84} value={r.occupancyDate} />
      <Line label={s.user_85} value={r.leaseName} />
      <Line label={s.user_86} value={r.userUsername} />
      <Line label={s.user_87} value={r.userPhone} chip={<CallChip phone={r.userPhone} />} />
      <Line
        label={s.user_88}
        value={r.userWechat}
        chip={<Chip label={s.user_91} onTap={() => bloc.postEvent(r.userWechat)} />}
      />
      <Line label={s.user_89} value={r.remarksText} wraps />
    </div>
  );
}

function BookingManagePage() {
  const bloc = useBloc(BookingManageBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  return (
    <BasePage title={s.mine_14} bgColor="var(--c-bg-color)">
      <div className="booking-manage" data-testid="booking-page">
        <PagedBody
          state={st}
          count={st.records.length}
          empty={
            <div className="booking-manage__empty">
              <DefaultEffect text={s.user_82} />
            </div>
          }
          onRefresh={() => bloc.loadFirst()}
          onLoad={() => bloc.loadNext()}
          className="booking-manage__list"
        >
          {st.records.map((r, i) => (
            <Row key={i} r={r} bloc={bloc} />
          ))}
        </PagedBody>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new BookingManageBloc();
  bloc.props(params);
  return { element: <BookingManagePage />, blocs: [bloc] };
};
export default build;
