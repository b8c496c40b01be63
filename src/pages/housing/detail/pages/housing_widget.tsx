// How student apartments, social housing, personal housing and hotels differ: four entries of five
// labelled lines each. The ": " between label and value is the same in every language.
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import './housing_widget.css';

/**
 * A function and not a constant, so the texts are read in the current language on each call. The
 * order of the five values is fixed by the labels of the widget below.
 */
export function housingEntries(): { title: string; values: string[] }[] {
  const s = S.current;
  return [
    { title: s.config_11, values: [s.config_12, s.config_13, s.config_14, s.config_15, s.config_16] },
    { title: s.config_17, values: [s.config_18, s.config_19, s.config_20, s.config_21, s.config_22] },
    { title: s.config_5, values: [s.config_6, s.config_7, s.config_8, s.config_9, s.config_10] },
    { title: s.config_72, values: [s.config_73, s.config_74, s.config_75, s.config_76, s.config_77] },
  ];
}

export function HousingWidget(): ReactElement {
  const s = S.current;
  // Labels and values are paired by position: the first value of an entry goes with config_81, the
  // fifth with config_85. A sixth value without a sixth label would print "undefined: " before its
  // text.
  const labels = [s.config_81, s.config_82, s.config_83, s.config_84, s.config_85];
  // The entries after the first carry the dividing line. Index keys are enough, as the entries and
  // their lines keep a fixed order.
  return (
    <BasePage title={s.view_29} bgColor="var(--c-card-color)">
      <div className="housing-explain" data-testid="housing-explain">
        {housingEntries().map((e, i) => (
          <div key={i} className={i > 0 ? 'housing-explain__entry is-lined' : 'housing-explain__entry'}>
            <div className="housing-explain__title">{e.title}</div>
            {e.values.map((v, j) => (
              <div key={j} className="housing-explain__line">
                <span className="housing-explain__dot" />
                <span className="housing-explain__text">{`${labels[j]}: ${v}`}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </BasePage>
  );
}
