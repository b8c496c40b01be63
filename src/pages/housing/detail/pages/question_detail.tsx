// The listing's frequent questions, each folded to its title until tapped; rows open independently.
import { S } from '../../../../generated/l10n';
import type { QuestionItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { QuestionExpandable } from '../../../../widgets/common_views';
import './question_detail.css';

/**
 * Rows are keyed by index, so whatever state a row holds stays with its position and not with its
 * question if the array changes. An empty array leaves just the titled page.
 */
export function QuestionDetail({ questions }: { questions: readonly QuestionItem[] }) {
  return (
    <BasePage title={S.current.housing_68} className="question-detail">
      <div className="question-detail__list" data-testid="question-detail">
        {questions.map((q, i) => (
          <div key={i} className="question-detail__row">
            <QuestionExpandable item={q} initiallyExpanded={false} />
          </div>
        ))}
      </div>
    </BasePage>
  );
}
