// The page of "/offer": the three sections of the applicant's profile with their completion, each
// opening its step; a step that ends in an application closes this page too.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { closeRoute } from '../../utils/app_pop_util';
import { NavigateBar } from '../../widgets/navigate_bar';
import { OfferEditBloc } from './offer_edit_bloc';
import { ArrowRight, SectionIcon } from './widget/offer_icons';
import './offer_edit.css';

/**
 * The flag has three states. Undefined means the first load has not ended, and a blank box is
 * shown then, so that a complete section does not first appear as still to do.
 */
function Status({ flag }: { flag: boolean | undefined }) {
  if (flag === undefined) return <div className="offer-edit__status is-blank" />;
  return (
    <div className={`offer-edit__status${flag ? '' : ' is-todo'}`}>
      {flag ? S.current.offer_29 : S.current.offer_30}
    </div>
  );
}

function OfferEdit() {
  const bloc = useBloc(OfferEditBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const t = S.current;
  // Push resolves when the step closes. The reload is posted whatever the step returned, since it
  // may have saved part of the profile before being left. Only "back" closes this page too, and
  // passes the same result to whoever opened it; "edit" or nothing leaves the overview open.
  const open = async (path: string) => {
    const r = await PageRouter.push(path);
    bloc.postEvent(1);
    if (r === 'back') closeRoute(entry, 'back');
  };
  // Built on each render, so the statuses follow the bloc's state. The third section has no
  // completion flag and shows a fixed optional label. Each path is also the row's React key, so
  // two rows must not share one.
  const rows = [
    {
      icon: 'user' as const,
      title: t.mall_11,
      status: <Status flag={s.userPerfect} />,
      path: '/offer_order_edit_one',
    },
    {
      icon: 'users' as const,
      title: t.offer_26,
      status: <Status flag={s.suretyPerfect} />,
      path: '/offer_order_edit_two',
    },
    {
      icon: 'order' as const,
      title: t.offer_27,
      status: <div className="offer-edit__status is-optional">{t.offer_28}</div>,
      path: '/offer_order_edit_four',
    },
  ];
  return (
    <BasePage appBar={<NavigateBar title={t.offer_24} />} className="offer-edit" bgColor="var(--c-bg-color)">
      <div className="offer-edit__body">
        {rows.map((r) => (
          <button key={r.path} type="button" className="offer-edit__item" onClick={() => void open(r.path)}>
            <SectionIcon kind={r.icon} className="offer-edit__icon" />
            <span className="offer-edit__texts">
              <span className="offer-edit__title">{r.title}</span>
              {r.status}
            </span>
            <ArrowRight className="offer-edit__arrow" />
          </button>
        ))}
        <p className="offer-edit__note">{t.text_12}</p>
      </div>
    </BasePage>
  );
}

/**
 * A new bloc for each page built, so both flags start undefined and its onInit loads them again.
 */
const build: PageFactory = () => ({ element: <OfferEdit />, blocs: [new OfferEditBloc()] });
export default build;
