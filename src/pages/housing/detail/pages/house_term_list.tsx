// "/house_term_list": the flats of one term by floor and block; a flat opens its own term page.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { TermItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { HouseTermListBloc, groupView, listingParams } from './house_term_list_bloc';
import './house_term_list.css';

/** "Flat" and the flat number, then "-" and the name when there is one. */
export const flatTitle = (t: TermItem, gap = '') => `Flat${gap}${t.flat}${t.name !== '' ? `-${t.name}` : ''}`;

/**
 * One flat as a single button. It holds no state and does not know where it leads; the list passes
 * that in as onTap.
 */
function FlatCard({ t, onTap }: { t: TermItem; onTap: () => void }) {
  const s = S.current;
  // Used twice: joined directly to the period's number, and passed along with the price. The title
  // uses flatTitle with its default gap, so flat 12 named A reads "Flat12-A", while the detail
  // page builds "Flat 12-A".
  const unit = AppUtils.getTermLabelStr(t.termType);
  return (
    <button type="button" className="term-list__card" data-testid="term-flat" onClick={onTap}>
      <span className="term-list__card-title">
        <b data-testid="term-flat-title">{flatTitle(t)}</b>
        <svg className="term-list__arrow" viewBox="0 0 10 20" aria-hidden="true">
          <path d="M2 4l6 6-6 6" />
        </svg>
      </span>
      <span className="term-list__line">
        <b>{s.housing_297(`${t.termNum}${unit}`)}</b>
        <b>{s.housing_207(t.price, unit)}</b>
      </span>
      <span className="term-list__line term-list__line--soft">
        <span>{s.housing_52(t.startDate)}</span>
        <span>{s.housing_214(t.endDate)}</span>
      </span>
    </button>
  );
}

/**
 * Draws the floor filter and the groups that pass it. The groups come from bloc.shownGroups(),
 * which reads the bloc's current state, so every change of filter or expansion has to end in an
 * emit for this component to draw it.
 */
function HouseTermList() {
  const bloc = useBloc(HouseTermListBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  // The id and the listing fields go as params, but the room type goes in memory, because the next
  // page accepts it only as a RoomItem instance. Without it, that page works from an empty room
  // record.
  const open = (t: TermItem) =>
    void PageRouter.push('/house_term_detail', {
      params: { termId: t.termId, ...listingParams(bloc.params) },
      memory: { room: st.room },
    });
  // The picker reports a position in st.floors, whose entry 0 is the "no filter" label, so
  // position 2 stands for the second group's floor. Before the term arrives the list is empty, and
  // chooseFloor ignores any position outside it. Two blocks on the chosen floor are both shown.
  return (
    <BasePage appBar={<NavigateBar title={s.housing_291} />} className="term-list">
      <div className="term-list__body" data-testid="term-list">
        <button
          type="button"
          className="term-list__floor"
          data-testid="term-floor"
          onClick={() => void WidgetUtils.showPicker(st.floors, (i) => bloc.chooseFloor(i))}
        >
          <b>{st.selectFloor === '' ? s.housing_292 : s.housing_293(st.selectFloor)}</b>
          <svg className="term-list__caret" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1 3l4 4 4-4" />
          </svg>
        </button>
        <div className="term-list__groups">
          {bloc.shownGroups().map((g, i) => {
            // Worked out anew on each render from the group's isChecked, which toggleGroup flips
            // before it emits. With five flats, a collapsed group shows 2 and an expanded one all
            // 5, and the footer text changes with it.
            const v = groupView(g);
            // A group of 0 or 1 flat has a null footer and so no button. The card keys add the
            // position to the term id, so a repeated id still gives distinct keys.
            return (
              <section key={i} className="term-list__group" data-testid="term-group">
                <h3 className="term-list__heading">{s.housing_294(g.floorNum, g.subBlock)}</h3>
                {v.flats.map((t, k) => (
                  <FlatCard key={`${t.termId}-${k}`} t={t} onTap={() => open(t)} />
                ))}
                {v.footer !== null && (
                  <button
                    type="button"
                    className="term-list__more"
                    data-testid="term-more"
                    onClick={() => bloc.toggleGroup(g)}
                  >
                    {v.footer}
                  </button>
                )}
              </section>
            );
          })}
          <div className="term-list__end" />
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HouseTermListBloc();
  // The load reads the term id from these params, and a tap on a flat later passes the listing's
  // title and ids on from the same ones.
  bloc.props(params);
  return { element: <HouseTermList />, blocs: [bloc] };
};
export default build;
