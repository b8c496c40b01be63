// The page of "/publish_housing_select": publish a sublease or an individual property.
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { HousingSelectPageBloc } from './housing_select_page_bloc';
import './housing_select_page.css';

/**
 * Spread into the icon paths. "as const" keeps 'round' a literal type; widened to string, it would
 * not fit the SVG props. No stroke is set here, so each path must bring its own, by a class or an
 * attribute.
 */
const LINE = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The background comes first because SVG paints in document order, and the later lines must lie on
 * top of it. Colours are left to the classes.
 */
function SubletIcon() {
  return (
    <svg className="housing-select__icon" viewBox="0 0 48 48" aria-hidden="true">
      <rect x="2" y="2" width="44" height="44" rx="12" className="housing-select__icon-bg" />
      <path d="M14 23 24 15l10 8v11H14z" {...LINE} className="housing-select__icon-line" />
      <path d="M19 28h10m-3-3 3 3-3 3" {...LINE} className="housing-select__icon-main" />
    </svg>
  );
}

function PersonalIcon() {
  return (
    <svg className="housing-select__icon" viewBox="0 0 48 48" aria-hidden="true">
      <rect x="2" y="2" width="44" height="44" rx="12" className="housing-select__icon-bg" />
      <path d="M13 23 24 14l11 9v12H13z" {...LINE} className="housing-select__icon-line" />
      <path d="M21 35v-7h6v7" {...LINE} className="housing-select__icon-main" />
    </svg>
  );
}

/**
 * Unlike the two icons, the arrow strokes with currentColor and so follows the text colour of its
 * row.
 */
function Arrow() {
  return (
    <svg className="housing-select__arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="m6 3 5 5-5 5" {...LINE} stroke="currentColor" />
    </svg>
  );
}

/**
 * The whole row is one button, so a tap on the icon, the texts or the arrow all reach onTap. The
 * svgs drawn in this page are aria-hidden, which leaves title and text as the button's spoken
 * name.
 */
function Row({
  icon,
  title,
  text,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="housing-select__row" onClick={onTap}>
      {icon}
      <span className="housing-select__texts">
        <span className="housing-select__title">{title}</span>
        <span className="housing-select__text">{text}</span>
      </span>
      <Arrow />
    </button>
  );
}

function HousingSelectPage() {
  const bloc = useBloc(HousingSelectPageBloc);
  // Handed to openSublet, which compares it with the router's top entry once the wizard returns;
  // without it that check is skipped and this page could pop another one lying above it.
  const entry = useRouteEntry();
  const t = S.current;
  return (
    <BasePage title={t.publish_167}>
      <div className="housing-select" data-testid="housing-select">
        <Row
          icon={<SubletIcon />}
          title={t.housing_14}
          text={t.publish_165}
          onTap={() => void bloc.openSublet(entry)}
        />
        <Row
          icon={<PersonalIcon />}
          title={t.housing_15}
          text={t.publish_166}
          onTap={() => bloc.openHousing()}
        />
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc and hands it over beside the element; the page then obtains it by its
 * class through useBloc.
 */
const build: PageFactory = () => ({ element: <HousingSelectPage />, blocs: [new HousingSelectPageBloc()] });
export default build;
