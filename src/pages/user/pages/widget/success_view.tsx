// The view that covers a form page once its request went through: the success picture, the texts and a
// back button counting down; the page closes when the count ends or the button is tapped.
import { AppBtns } from '../../../../widgets/app_btns';
import './success_view.css';

export function SuccessView({
  title,
  text,
  back,
  onBack,
}: {
  title: string;
  text?: string;
  /** The button's label, with the seconds left. */
  back: string;
  onBack: () => void;
}) {
  return (
    <div className="personal-success" data-testid="personal-success" role="status">
      <svg className="personal-success__img" viewBox="0 0 120 120" aria-hidden="true">
        <circle cx="60" cy="60" r="52" fill="var(--c-main-color)" />
        <path
          d="M36 62l16 16 32-34"
          fill="none"
          stroke="var(--c-spare-color1)"
          strokeWidth="9"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className="personal-success__title">{title}</div>
      {text !== undefined && <div className="personal-success__text">{text}</div>}
      <div className="personal-success__back">
        {AppBtns.outlinedButton(onBack, { str: back, borderColor: 'var(--c-main-color)' })}
      </div>
    </div>
  );
}
