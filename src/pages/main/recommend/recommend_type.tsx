// The strip of feed types above the recommended listings. "Nearest" and "Popular" need a login: the
// strip keeps its previous tab until one is held.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { useBloc } from '../../../plugin/bloc_hooks';
import { TabMarkIcon } from '../../../widgets/housing_card/card_icons';
import { RecommendNewBloc } from './recommend_new_bloc';
import './recommend.css';

export class RecommendTapModel {
  constructor(
    readonly label: string,
    readonly type: string,
  ) {}
}

export function recommendTabs(): RecommendTapModel[] {
  const s = S.current;
  return [
    new RecommendTapModel(s.housing_22, 'default'),
    new RecommendTapModel(s.housing_361, 'distance'),
    new RecommendTapModel(s.housing_24, 'collect'),
    new RecommendTapModel(s.housing_23, 'sublet'),
  ];
}

/**
 * A tap on one of these types goes through AppUtils.loginTo before it counts. The strings must
 * match the types given in recommendTabs, since a type absent here switches at once.
 */
const GATED = new Set(['distance', 'collect']);

export interface RecommendTypeTabProps {
  tabs: readonly RecommendTapModel[];
  onChange: (type: string) => void;
}

export function RecommendTypeTab({ tabs, onChange }: RecommendTypeTabProps) {
  const [selected, setSelected] = useState(0);
  // The index of the last tab that took effect. It is a ref because the login callback may run
  // after later renders and must still write the value the next tap reads.
  const lastIndex = useRef(0);

  const tap = (i: number) => {
    const t = tabs[i].type;
    if (GATED.has(t)) {
      setSelected(lastIndex.current);
      // Highlight, lastIndex and onChange move together inside the callback. With tab 3 active, a
      // tap on tab 2 leaves 3 highlighted, and if the callback never runs the feed is not reloaded
      // either.
      void AppUtils.loginTo(() => {
        setSelected(i);
        lastIndex.current = i;
        onChange(t);
      });
      return;
    }
    lastIndex.current = i;
    setSelected(i);
    onChange(t);
  };

  return (
    <div className="rc-tabs" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`rc-tab${i === selected ? ' is-selected' : ''}`}
          data-type={tab.type}
          onClick={() => tap(i)}
        >
          {i === selected && <TabMarkIcon className="rc-tab-mark" />}
          <span className="rc-tab-label">{tab.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The full-width box with the type strip; `onChange` gets the chosen feed type. */
export function RecommendType({ onChange }: { onChange: (type: string) => void }) {
  const bloc = useBloc(RecommendNewBloc);
  // Mounting the strip counts as a resume: the bloc compares the stored city or school with the
  // one its feed holds and loads page 1 only when they differ. A tab change renders again without
  // repeating this.
  useEffect(() => {
    bloc.onResume();
  }, [bloc]);
  return (
    <div className="rc-type">
      <RecommendTypeTab tabs={recommendTabs()} onChange={onChange} />
    </div>
  );
}
