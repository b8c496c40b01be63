// The confirm bar at the foot of a panel: "为您找到 N 套房源" with a count, "确定" without one; while a
// count is out it shows a spinner, half opaque, and takes no tap.
import { S } from '../../../../../generated/l10n';
import { dp } from '../../../../../style/dp';
import { AppBtns } from '../../../../../widgets/app_btns';
import './filter_sub_btn.css';

export interface FilterSubBtnProps {
  loading: boolean;
  total: number | undefined;
  onConfirm: () => void;
  /**
   * The bar takes no focus when pressed: a field being typed in keeps it until the confirm action
   * takes it away itself, so the field's own leaving (and the recount it starts) cannot disable the
   * bar under the finger before the tap lands.
   */
  keepFocus?: boolean;
}

export function FilterSubBtn({ loading, total, onConfirm, keepFocus = false }: FilterSubBtnProps) {
  const label = total === undefined ? S.current.widgets_25 : S.current.home_30(total);
  return (
    <div
      className="filter-sub-btn"
      data-testid="filter-sub-btn"
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
    >
      {AppBtns.submit(onConfirm, {
        str: label,
        loading,
        backgroundColor: 'var(--c-main-text-color)',
        // The label takes the card colour: white on the dark bar, dark on the light bar of the dark theme.
        style: { color: 'var(--c-card-color)', fontSize: dp(16), fontWeight: 600 },
        className: 'filter-sub-btn__btn',
      })}
    </div>
  );
}
