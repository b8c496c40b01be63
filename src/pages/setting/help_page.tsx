// The page of "/mine_help": the booking steps and the common questions, each a question and its answer.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { NavigateBar } from '../../widgets/navigate_bar';
import './help_page.css';

/** The booking steps and the common questions, as question and answer pairs. */
export function helpSections(): { title: string; pairs: [string, string][] }[] {
  // Read on each call instead of at module load, so the texts follow the language that is current
  // when the page renders.
  const t = S.current;
  // Order matters twice: sections and pairs appear as listed, and within a pair the question comes
  // first and the answer second. Swapping two neighbouring entries would render an answer as a
  // heading. Section titles and questions also serve as React keys, so titles must differ from
  // each other, and so must the questions within one section.
  return [
    {
      title: t.setting_37,
      pairs: [
        [t.setting_38, t.setting_39],
        [t.setting_40, t.setting_41],
        [t.setting_42, t.setting_43],
        [t.setting_44, t.setting_45],
        [t.setting_46, t.setting_47],
        [t.setting_48, t.setting_49],
      ],
    },
    {
      title: t.setting_50,
      pairs: [
        [t.setting_51, t.setting_52],
        [t.setting_53, t.setting_54],
        [t.setting_55, t.setting_56],
        [t.setting_57, t.setting_58],
        [t.setting_59, t.setting_60],
        [t.setting_61, t.setting_62],
        [t.setting_63, t.setting_64],
        [t.setting_65, t.setting_66],
        [t.setting_67, t.setting_68],
        [t.setting_69, t.setting_70],
        [t.setting_71, t.setting_72],
        [t.setting_73, t.setting_74],
        [t.setting_75, t.setting_76],
      ],
    },
  ];
}

/**
 * Plain rendering with no state: every answer is shown in full under its question.
 */
function HelpPage() {
  // Only sections after the first get the is-later class: index 0 goes without it and index 1 has
  // it, so the stylesheet can treat the first title differently.
  return (
    <BasePage appBar={<NavigateBar title={S.current.setup_3} />} className="help-page">
      <div className="help-page__body">
        {helpSections().map((sec, i) => (
          <section key={sec.title}>
            <h2 className={`help-page__title${i > 0 ? ' is-later' : ''}`}>{sec.title}</h2>
            {sec.pairs.map(([q, a]) => (
              <div key={q}>
                <h3 className="help-page__question">{q}</h3>
                <p className="help-page__answer">{a}</p>
              </div>
            ))}
          </section>
        ))}
      </div>
    </BasePage>
  );
}

/**
 * No bloc is returned, since the page has neither state nor events.
 */
const build: PageFactory = () => ({ element: <HelpPage /> });
export default build;
