// The type panel: housing categories (with pictures in Chinese) and room types, both multiple choice;
// the count follows every tap and confirm hands both id lists to the frame. Each title's question mark
// opens its explanation page.
import { useState } from 'react';
import { AppUtils } from '../../../../../function/app_utils';
import { S } from '../../../../../generated/l10n';
import type { Item } from '../../../../../models/common_model';
import type { SearchFilter } from '../../../../../models/search_filter';
import type { SearchParam } from '../../../../../models/search_param';
import { lazyPage } from '../../../../../router/lazy_page';
import { PageRouter } from '../../../../../router/page_router';
import type { FilterController } from '../filter_config';
import { FilterBtn } from './filter_btn';
import { useFilterCount } from './filter_count';
import { FilterIconBtn } from './filter_icon_btn';
import { HouseTypePicture, IconQuestion } from './filter_icons';
import { FilterNav } from './filter_nav';
import { FilterSubBtn } from './filter_sub_btn';
import { usePanelInit } from './use_panel_init';
import './filter_type_view.css';

export interface FilterTypeViewProps {
  controller: FilterController;
  param: SearchParam;
  filter: SearchFilter;
  onClose: () => void;
  onApply: (housingTypes: number[], rentalTypes: number[]) => void;
}

/**
 * The ids a "5,4" text holds, in order. Pieces that are not whole numbers (a route parameter can carry
 * anything) are left out, and an id is kept once.
 */
export function idsOfText(text: string): number[] {
  const out: number[] = [];
  for (const piece of text.split(',')) {
    const t = piece.trim();
    if (!/^\d+$/.test(t)) continue;
    const n = Number(t);
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

/** Taking an id out when it was chosen, else adding it at the end. */
export function toggleId(ids: number[], id: number, chosen: boolean): number[] {
  return chosen ? ids.filter((x) => x !== id) : [...ids, id];
}

// The explanation pages of the detail screens, loaded when first asked for.
const explanations = {
  '/housing_preview': lazyPage(() =>
    import('../../../../housing/detail/pages/housing_widget').then((m) => ({
      default: () => ({ element: <m.HousingWidget /> }),
    })),
  ),
  '/house_type_preview': lazyPage(() =>
    import('../../../../housing/detail/pages/house_type_widget').then((m) => ({
      default: () => ({ element: <m.HouseTypeWidget /> }),
    })),
  ),
};
const openExplanation = (name: keyof typeof explanations) =>
  void PageRouter.pushWidget(undefined, name, explanations[name]({}));

function Title({ text, onQuestion }: { text: string; onQuestion: () => void }) {
  return (
    <div className="filter-type__title">
      <span>{text}</span>
      <button type="button" className="filter-type__q" aria-label="?" onClick={onQuestion}>
        <IconQuestion className="filter-type__q-icon" />
      </button>
    </div>
  );
}

export function FilterTypeView({ controller, param, filter, onClose, onApply }: FilterTypeViewProps) {
  const [types, setTypes] = useState<number[]>([]);
  const [rentals, setRentals] = useState<number[]>([]);
  const [working, setWorking] = useState(() => filter.copy());
  const { loading, count, getTotal } = useFilterCount();
  const chinese = AppUtils.isChinese();

  const change = (nextTypes: number[], nextRentals: number[], base: SearchFilter) => {
    const next = base.copy();
    next.housingType = nextTypes.join(',');
    next.rentalType = nextRentals.join(',');
    setTypes(nextTypes);
    setRentals(nextRentals);
    setWorking(next);
    getTotal(next);
  };

  usePanelInit(controller, () => {
    const fresh = filter.copy();
    // The copy is counted as it stands; the chips show the ids it names.
    setTypes(idsOfText(fresh.housingType));
    setRentals(idsOfText(fresh.rentalType));
    setWorking(fresh);
    getTotal(fresh);
  });

  const typeChip = (item: Item) => {
    const chosen = types.includes(item.id);
    const onTap = () => change(toggleId(types, item.id, chosen), rentals, working);
    return chinese ? (
      <FilterIconBtn
        key={item.id}
        label={item.name}
        picture={<HouseTypePicture id={item.id} />}
        selected={chosen}
        onTap={onTap}
        className="filter-type__half"
      />
    ) : (
      <FilterBtn
        key={item.id}
        label={item.name}
        selected={chosen}
        wide={false}
        onTap={onTap}
        className="filter-type__row"
      />
    );
  };

  const rentalChip = (item: Item) => {
    const chosen = rentals.includes(item.id);
    return (
      <FilterBtn
        key={item.id}
        label={item.name}
        selected={chosen}
        wide={false}
        onTap={() => change(types, toggleId(rentals, item.id, chosen), working)}
        className={chinese ? 'filter-type__third' : 'filter-type__row'}
      />
    );
  };

  return (
    <div className="filter-type" data-testid="filter-type">
      <FilterNav title={S.current.view_28} onClose={onClose} onReset={() => change([], [], working)} />
      <div className="filter-type__body">
        <Title text={S.current.view_10} onQuestion={() => openExplanation('/housing_preview')} />
        <div className="filter-type__chips" data-testid="filter-type-housing">
          {param.housingType.map(typeChip)}
        </div>
        <Title text={S.current.view_11} onQuestion={() => openExplanation('/house_type_preview')} />
        <div className="filter-type__chips" data-testid="filter-type-rental">
          {param.rentalType.map(rentalChip)}
        </div>
      </div>
      <FilterSubBtn loading={loading} total={count} onConfirm={() => onApply(types, rentals)} />
    </div>
  );
}
