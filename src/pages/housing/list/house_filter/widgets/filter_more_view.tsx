// The more panel: rent range, lease, listing features, housing and room facilities in five sections
// of one scrolling list, with side tabs that follow the scrolling, jump on a tap and carry a dot where
// a section holds a choice. The count follows every change; confirm hands the copy to the frame.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppUtils } from '../../../../../function/app_utils';
import { useDesignPoint } from '../../../../../hooks/use_design_point';
import { S } from '../../../../../generated/l10n';
import type { Item } from '../../../../../models/common_model';
import type { SearchFilter } from '../../../../../models/search_filter';
import type { SearchParam } from '../../../../../models/search_param';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { AppInput, FocusNode, TextEditingController } from '../../../../../widgets/app_input';
import { CusSlider } from '../../../../../widgets/cus_slider';
import type { FilterController } from '../filter_config';
import { FilterBtn } from './filter_btn';
import { useFilterCount } from './filter_count';
import { FilterFirstTab } from './filter_first_tab';
import { FilterNav } from './filter_nav';
import {
  hasSpan,
  maxOnBlur,
  minOnBlur,
  PRICE_DIGITS,
  priceTexts,
  sliderValues,
  type PriceBounds,
} from './filter_price';
import { FilterSubBtn } from './filter_sub_btn';
import { FilterTagsGroup } from './filter_tags_group';
import { usePanelInit } from './use_panel_init';
import './filter_more_view.css';

/**
 * `filter` is the frame's working copy and is only read here: the panel edits copies of it and
 * hands one back through onApply. `param` brings the rent bounds, the currency symbol and the
 * option lists.
 */
export interface FilterMoreViewProps {
  controller: FilterController;
  param: SearchParam;
  filter: SearchFilter;
  onClose: () => void;
  onApply: (filter: SearchFilter) => void;
}

/**
 * Names found both in the search parameters, as a list of options, and in the filter, as a list of
 * chosen ids; one key therefore reaches the options and the choice.
 */
type ListKey =
  | 'housingBaseFacilities'
  | 'housingOtherFacilities'
  | 'housingSafeFacilities'
  | 'housingStipulationFacilities'
  | 'houseBaseFacilities'
  | 'houseOtherFacilities';
/**
 * Fields that hold at most one id, as text, with an empty string for no choice.
 */
type SingleKey = 'leaseType' | 'discountsType' | 'unsubscribeType';

/**
 * Shared by the scroll animation and the timer that lets the side tab follow again; the two have
 * to last equally long.
 */
const JUMP_MS = 250;
const APPLY_DELAY_MS = 100;

/** The dots of the five side tabs: how many choices each section holds (the rent counts once). */
export function sectionMarks(f: SearchFilter): number[] {
  // A start month with no lease type counts 1; both set count 2.
  const filled = (...v: string[]) => v.filter((x) => x !== '').length;
  // The order is that of the side tabs and of the section refs 0 to 4; moving a section means
  // changing all three.
  return [
    f.price !== '' ? 1 : 0,
    filled(f.startDate, f.leaseType),
    filled(f.discountsType, f.unsubscribeType),
    f.housingBaseFacilities.length +
      f.housingOtherFacilities.length +
      f.housingSafeFacilities.length +
      f.housingStipulationFacilities.length,
    f.houseBaseFacilities.length + f.houseOtherFacilities.length,
  ];
}

/**
 * The topmost section still at least partly in view: of the sections whose bottom edge lies below the
 * list's top (trailing edge as a fraction of the list's height, above 0), the one that ends first.
 */
export function indexItemFirst(items: { index: number; trailing: number }[]): number | undefined {
  let best: { index: number; trailing: number } | undefined;
  for (const it of items) {
    // With trailing edges -0.2, 0.4 and 1.3 the first is skipped and the second wins. On a tie the
    // earlier entry stays, and with nothing in view the result is undefined.
    if (it.trailing <= 0) continue;
    if (!best || it.trailing < best.trailing) best = it;
  }
  return best?.index;
}

/**
 * Speeds up to the middle and slows down after it: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875, so the halves meet without a jump.
 */
const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function scrollListTo(el: HTMLElement, top: number, ms: number) {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Progress comes from the elapsed time, not from a frame count, so slow frames do not lengthen
    // the scroll. The cap at 1 makes the last frame land exactly on `top`.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * easeInOutQuad(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const handler = { child: <span className="filter-more__handle" /> };

/**
 * Each choice follows one path: a handler copies the newest filter, changes the copy and passes it
 * to commit, which redraws the panel and asks for the count. The rent also lives in the two inputs
 * and in `range`, so whatever sets it must keep these in step. Nothing reaches the frame before
 * confirm.
 */
export function FilterMoreView({ controller, param, filter, onClose, onApply }: FilterMoreViewProps) {
  const bounds: PriceBounds = { minPrice: param.minPrice, maxPrice: param.maxPrice };
  const [working, setWorking] = useState(() => filter.copy());
  const [tab, setTab] = useState(0);
  const [range, setRange] = useState<[number, number]>([param.minPrice, param.maxPrice]);
  // Built once and never replaced: the focus listeners below are attached to these very objects.
  const [inputs] = useState(() => ({
    min: new TextEditingController(),
    max: new TextEditingController(),
    minFocus: new FocusNode(),
    maxFocus: new FocusNode(),
  }));
  const { loading, count, getTotal } = useFilterCount();
  // The newest copy for code that runs later than its render, such as the month picker, the focus
  // listeners and the delayed apply; `working` there would be the copy of an older render.
  const workingRef = useRef(working);
  // A ref, because the scroll observer has to read the current value and a change needs no redraw.
  const jumping = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const spacer = useRef<HTMLDivElement>(null);
  const chinese = AppUtils.isChinese();
  // The slider lays its handles out in CSS pixels; their design sizes scale with the page.
  const point = useDesignPoint(typeof document === 'undefined' ? null : document.documentElement);

  // Callers must pass a new copy, never the current one changed in place: React compares by
  // identity and would skip the redraw. The ref is set first, so a handler running before the next
  // render already builds on this copy.
  const commit = (next: SearchFilter) => {
    workingRef.current = next;
    setWorking(next);
    getTotal(next);
  };

  // Inputs and slider from the copy's rent, or the city's bounds when it has none.
  const setValue = (f: SearchFilter) => {
    const [lo, hi] = priceTexts(f.price, bounds);
    inputs.min.text = lo;
    inputs.max.text = hi;
    setRange([Number(lo), Number(hi)]);
  };

  // Starts over from the frame's filter, so choices left unconfirmed are dropped. Committing the
  // fresh copy also asks for its count, so the confirm bar has a number before the first tap.
  usePanelInit(controller, () => {
    const fresh = filter.copy();
    setValue(fresh);
    commit(fresh);
  });

  // The focus rules: leaving an input puts it back in order and within the bounds, then the rent is
  // taken over (typed text or not).
  const priceChange = () => {
    const lo = Number(inputs.min.text);
    const hi = Number(inputs.max.text);
    setRange([lo, hi]);
    const next = workingRef.current.copy();
    // Stored as "min,max" in whole numbers, for example "500,1200". Leaving an untouched input
    // stores the bounds the same way, and the rent section then carries its dot.
    next.price = `${Math.trunc(lo)},${Math.trunc(hi)}`;
    commit(next);
  };
  // The listeners are attached once; calling through this ref gives them the function of the
  // latest render.
  const priceChangeRef = useRef(priceChange);
  useEffect(() => {
    priceChangeRef.current = priceChange;
  });
  useEffect(() => {
    // Fires on gaining and on losing the focus; only the loss is acted on.
    const offMin = inputs.minFocus.addListener(() => {
      if (inputs.minFocus.hasFocus) return;
      // The text is corrected before priceChange reads it back; in the other order the uncorrected
      // value would be stored. The second argument is the opposite input, which the rule also
      // takes into account.
      inputs.min.text = minOnBlur(inputs.min.text, inputs.max.text, bounds);
      priceChangeRef.current();
    });
    const offMax = inputs.maxFocus.addListener(() => {
      if (inputs.maxFocus.hasFocus) return;
      inputs.max.text = maxOnBlur(inputs.max.text, inputs.min.text, bounds);
      priceChangeRef.current();
    });
    return () => {
      offMin();
      offMax();
    };
    // Attached once; the bounds are the city's for the panel's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs]);

  // The side tab follows the scrolling, except while a tap is jumping to a section.
  useEffect(() => {
    const root = list.current;
    // Without an IntersectionObserver the tabs still jump on a tap; they just do not follow the
    // scrolling.
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const follow = () => {
      if (jumping.current) return;
      const box = root.getBoundingClientRect();
      // A list that is not laid out has no height to divide by.
      if (box.height <= 0) return;
      // A section whose bottom sits on the list's top (within a pixel of rounding) is out of view.
      const items = sections.current.flatMap((el, index) =>
        el ? [{ index, trailing: (el.getBoundingClientRect().bottom - box.top - 1) / box.height }] : [],
      );
      // For a list 600 high starting at 100, a section ending at 101 gives 0 and is passed over;
      // one ending at 401 gives 0.5 and wins over one ending at 901.
      const first = indexItemFirst(items);
      if (first !== undefined) setTab((t) => (t === first ? t : first));
    };
    // The two thresholds report a section that enters or leaves the view, or starts or stops being
    // fully visible. The report is only a signal: follow measures the sections anew.
    const io = new IntersectionObserver(follow, { root, threshold: [0, 1] });
    for (const el of sections.current) if (el) io.observe(el);
    return () => io.disconnect();
  }, []);

  // Room under the last section, so that a jump can bring it to the top.
  useLayoutEffect(() => {
    const root = list.current;
    const last = sections.current[4];
    if (root && last && spacer.current) {
      // A list 600 high with a last section of 250 gets 350 of spare room; a last section taller
      // than the list gets none.
      spacer.current.style.height = `${Math.max(0, root.clientHeight - last.offsetHeight)}px`;
    }
  });

  const jumpTo = (i: number) => {
    setTab(i);
    const root = list.current;
    const el = sections.current[i];
    if (!root || !el) return;
    // Raised before the scroll starts, or the sections passing by would take the selected tab in
    // turn.
    jumping.current = true;
    // Turns a place on the screen into a scroll offset: a section at 500 in a list that starts at
    // 100 and is scrolled by 200 gives 600.
    const top = el.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    scrollListTo(root, top, JUMP_MS);
    setTimeout(() => {
      jumping.current = false;
    }, JUMP_MS);
  };

  const tapSingle = (key: SingleKey, item: Item) => {
    const next = workingRef.current.copy();
    const id = String(item.id);
    // A second tap on the chosen option clears it: with '3' stored, tapping 3 gives '' and tapping
    // 4 gives '4'.
    next[key] = next[key] === id ? '' : id;
    commit(next);
  };
  const tapList = (key: ListKey, item: Item) => {
    const next = workingRef.current.copy();
    const id = String(item.id);
    // From ['2', '5'], tapping 5 leaves ['2'] and tapping 7 gives ['2', '5', '7']. Both branches
    // build a new array, so the list of an earlier copy is not touched.
    next[key] = next[key].includes(id) ? next[key].filter((x) => x !== id) : [...next[key], id];
    commit(next);
  };

  const single = (key: SingleKey, title: string) => (
    <FilterTagsGroup
      items={param[key]}
      width={chinese ? 127 : Infinity}
      title={title}
      onTap={(item) => tapSingle(key, item)}
      isSelected={(item) => working[key] === String(item.id)}
    />
  );
  const multi = (key: ListKey, title: string) => (
    <FilterTagsGroup
      items={param[key]}
      width={chinese ? 0 : Infinity}
      title={title}
      onTap={(item) => tapList(key, item)}
      isSelected={(item) => working[key].includes(String(item.id))}
    />
  );

  const pickMonth = async () => {
    const start = workingRef.current.startDate;
    // The picker wants a full date while the filter keeps only the month, so '2025-09' opens it at
    // '2025-09-01'.
    const month = await AppPopUtil.datePicker({
      mode: 'monthYear',
      format: 'yyyy-MM',
      initialDate: start ? `${start}-01` : undefined,
    });
    // Leaving the picker without a month keeps the filter as it is and asks for no new count.
    if (!month) return;
    // Read again after the wait, so the month is added to the newest copy and not to the one from
    // before the picker opened.
    const next = workingRef.current.copy();
    next.startDate = month;
    commit(next);
  };

  // Runs when a drag is completed, so a drag costs one count question however far it goes. The
  // inputs are written here too, which keeps them equal to the stored rent.
  const onSlider = (_: number, lower: number, upper: number) => {
    const lo = Math.trunc(lower);
    const hi = Math.trunc(upper);
    inputs.min.text = String(lo);
    inputs.max.text = String(hi);
    setRange([lo, hi]);
    const next = workingRef.current.copy();
    next.price = `${lo},${hi}`;
    commit(next);
  };

  const reset = () => {
    // Clears just the fields that the frame takes over from this panel; location, housing types
    // and sorting stay in the copy. The panel stays open and the frame learns of the reset only on
    // confirm.
    const next = workingRef.current.copy();
    next.price = '';
    next.startDate = '';
    next.leaseType = '';
    next.discountsType = '';
    next.unsubscribeType = '';
    next.housingBaseFacilities = [];
    next.housingOtherFacilities = [];
    next.housingSafeFacilities = [];
    next.housingStipulationFacilities = [];
    next.houseBaseFacilities = [];
    next.houseOtherFacilities = [];
    // The rent is empty by now, so the inputs and the slider go back to the city's bounds.
    setValue(next);
    commit(next);
  };

  // Leaving the focused input runs its rule first; the copy goes out once that has settled.
  const confirm = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // The ref is read when the timer fires, not at the tap, so the rent stored on leaving the
    // input is part of what goes out.
    setTimeout(() => onApply(workingRef.current), APPLY_DELAY_MS);
  };

  const marks = sectionMarks(working);
  const labels = [
    S.current.view_31,
    S.current.view_14,
    S.current.view_15,
    S.current.view_16,
    S.current.view_17,
  ];
  const [lower, upper] = sliderValues(range[0], range[1], bounds);
  const span = hasSpan(bounds);
  // React calls this with null when a section goes away, which is why readers of the slots check
  // for it. The slots are filled before the layout effect above measures the last section.
  const sectionRef = (i: number) => (el: HTMLElement | null) => {
    sections.current[i] = el;
  };

  // A plain function and not a component: a component defined here would be a new type on each
  // render, and the input would be remounted and lose its focus. Its `controller` is the text
  // controller of one input and hides the panel's own.
  const priceBox = (label: string, controller: TextEditingController, focusNode: FocusNode, id: string) => (
    <label className="filter-more__box" data-testid={id}>
      <span className="filter-more__box-label">{label}</span>
      <span className="filter-more__box-row">
        <span className="filter-more__symbol">{param.symbol}</span>
        <AppInput
          controller={controller}
          focusNode={focusNode}
          required={false}
          bottomSpace={false}
          topSpace={false}
          isEmail={false}
          formatterDecimal={false}
          formatterOnlyNum
          maxLength={PRICE_DIGITS}
          textInputAction="next"
          showCounter={false}
          showClear={false}
          showError={false}
          enabled
          enabledBorder="none"
          focusedBorder="none"
          contentPadding={0}
          style={{ fontSize: 'calc(12 * var(--dp))', fontWeight: 600 }}
        />
      </span>
    </label>
  );

  return (
    <div className="filter-more" data-testid="filter-more">
      <FilterNav title={S.current.view_8} onClose={onClose} onReset={reset} />
      <div className="filter-more__body">
        <div className="filter-more__tabs">
          {labels.map((label, i) => (
            <FilterFirstTab
              key={i}
              selected={tab === i}
              marked={marks[i] >= 1}
              label={label}
              onTap={() => jumpTo(i)}
            />
          ))}
        </div>
        <div className="filter-more__list" ref={list} data-testid="filter-more-list">
          <section className="filter-more__section" ref={sectionRef(0)}>
            <div className="filter-more__title">{S.current.view_31}</div>
            <div className="filter-more__prices">
              {priceBox(S.current.view_32, inputs.min, inputs.minFocus, 'filter-price-min')}
              <span className="filter-more__dash" />
              {priceBox(S.current.view_33, inputs.max, inputs.maxFocus, 'filter-price-max')}
            </div>
            <div className="filter-more__slider" data-testid="filter-price-slider" data-span={span}>
              <CusSlider
                handlerSize={20 * point}
                lowerHandler={handler}
                upperHandler={handler}
                min={param.minPrice}
                max={span ? param.maxPrice : param.minPrice}
                values={[lower, upper]}
                step={1}
                tooltip={{
                  // Cut to a whole number the same way as on release, so the tip shows the rent
                  // that would be stored.
                  builder: (v) => (
                    <span className="filter-more__tip">
                      {param.symbol}
                      {Math.trunc(v)}
                    </span>
                  ),
                  offset: { top: 0, left: -8 * point },
                }}
                trackBar={{
                  activeHeight: 1,
                  inactiveHeight: 1,
                  activeColor: 'var(--c-dark-color)',
                  inactiveColor: 'var(--c-fill-color2)',
                  rangeDraggable: true,
                }}
                onDragCompleted={onSlider}
              />
            </div>
          </section>
          <section className="filter-more__section" ref={sectionRef(1)}>
            <div className="filter-more__title">{S.current.view_18}</div>
            <FilterBtn
              label={working.startDate || S.current.mall_1(S.current.view_18)}
              selected={false}
              wide={false}
              onTap={() => void pickMonth()}
              className="filter-more__month"
            />
            {single('leaseType', S.current.view_19)}
          </section>
          <section className="filter-more__section" ref={sectionRef(2)}>
            {single('discountsType', S.current.view_20)}
            {single('unsubscribeType', S.current.view_21)}
          </section>
          <section className="filter-more__section" ref={sectionRef(3)}>
            {multi('housingBaseFacilities', S.current.view_22)}
            {multi('housingOtherFacilities', S.current.view_23)}
            {multi('housingSafeFacilities', S.current.view_24)}
            {multi('housingStipulationFacilities', S.current.view_25)}
          </section>
          <section className="filter-more__section" ref={sectionRef(4)}>
            {multi('houseBaseFacilities', S.current.view_22)}
            {multi('houseOtherFacilities', S.current.view_26)}
          </section>
          <div ref={spacer} aria-hidden="true" />
        </div>
      </div>
      <FilterSubBtn loading={loading} total={count} onConfirm={confirm} keepFocus />
    </div>
  );
}
