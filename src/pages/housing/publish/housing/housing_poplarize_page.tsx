// The page of "/personal_house_poplarize": the promotion types of a listing and their order.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { AppBtns } from '../../../../widgets/app_btns';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { HousingPoplarizePageBloc, cardPrice } from './housing_poplarize_page_bloc';
import './housing_poplarize_page.css';

// The pictures of "images/mine_icons/" the cards name, drawn (the picture assets are not in this
// repository); they take the card's accent as their colour.
function CardArt({ name, size, className }: { name: string; size: number; className: string }) {
  // The shape follows from the start of the name: 'select_icon_none' gives an empty ring,
  // 'select_ok_' a filled disc with a tick, and anything else the star. So 'select_icon_even' and
  // 'select_icon_odds' both end up as the star.
  let shape;
  if (name.startsWith('select_icon_none')) {
    shape = <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.6" />;
  } else if (name.startsWith('select_ok_')) {
    shape = (
      <>
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path
          d="M7 12.3l3.2 3.2L17 8.8"
          fill="none"
          stroke="var(--c-light-text-color)"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </>
    );
  } else {
    shape = (
      <path
        d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z"
        fill="currentColor"
      />
    );
  }
  // Hidden from screen readers because the card's button already tells its choice through
  // `aria-pressed`. The `data-asset` attribute keeps the picture's name findable in the page.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      aria-hidden="true"
      data-asset={name}
    >
      {shape}
    </svg>
  );
}

/**
 * Draws the bloc's state and keeps none of its own. Taps go back as `choose`, `retry` or event 1,
 * and the page changes when the bloc emits again.
 */
function HousingPoplarizePage() {
  const bloc = useBloc(HousingPoplarizePageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // An id of -1 means that no type is chosen, as after an empty or failed load. The submit button
  // then gets no handler and is marked as banned, in line with the check in the bloc's `_pay`.
  const none = s.selectedType.id === -1;
  // Neither placeholder is shown while loading, so an empty list is not announced before the
  // answer is there. A failed load shows the retry placeholder and not the empty one.
  return (
    <BasePage appBar={<NavigateBar title={t.publish_93} />} keepsBottomSafeArea={false}>
      <div className="housing-poplarize" data-testid="housing-poplarize" data-loading={s.loading}>
        <div className="housing-poplarize__list">
          {!s.loading && s.failed && <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />}
          {!s.loading && !s.failed && s.promotionTypes.length === 0 && <ListPlaceholder status="empty" />}
          {s.promotionTypes.map((p, i) => {
            // Cards alternate by position: index 0 is 'even', index 1 is 'odds'. The word becomes
            // part of both the class name and the picture names, so the two must keep the same
            // spelling.
            const side = i % 2 === 0 ? 'even' : 'odds';
            // The choice is compared by id, not by object. The key below adds the position, which
            // keeps it unique even if two types share an id.
            const on = p.id === s.selectedType.id;
            return (
              <button
                key={`${p.id}-${i}`}
                type="button"
                className={`housing-poplarize__card is-${side}${on ? ' is-on' : ''}`}
                aria-pressed={on}
                onClick={() => bloc.choose(p)}
              >
                <span className="housing-poplarize__row">
                  <CardArt name={`select_icon_${side}`} size={16} className="housing-poplarize__accent" />
                  <span className="housing-poplarize__name">{p.name}</span>
                  <CardArt
                    name={on ? `select_ok_${side}` : 'select_icon_none'}
                    size={20}
                    className={on ? 'housing-poplarize__accent' : 'housing-poplarize__none'}
                  />
                </span>
                <span className="housing-poplarize__labels">
                  {p.label.map((l, j) => (
                    <span key={j} className="housing-poplarize__label">
                      {l}
                    </span>
                  ))}
                </span>
                <span className="housing-poplarize__price">
                  {cardPrice(p)}/{t.user_97(p.day)}
                </span>
              </button>
            );
          })}
        </div>
        <div className="housing-poplarize__bar">
          {AppBtns.submit(none ? undefined : () => bloc.postEvent(1), {
            str: t.publish_94,
            loading: s.paying,
            ban: none,
            minimumSize: { width: '100%' },
          })}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The params are set before the bloc is handed over, because its `onInit` reads `housingKey` from
 * them for the first request.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingPoplarizePageBloc();
  bloc.props(params);
  return { element: <HousingPoplarizePage />, blocs: [bloc] };
};
export default build;
