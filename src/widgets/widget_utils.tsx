// The wheel picker popup for one entry of a text list, and two decorated labels.
import type { CSSProperties, ReactElement } from 'react';
import './widget_utils.css';

/** Where the wheel starts: the first selected index when there is one, else the first row. */
export function pickerStartIndex(selecteds?: readonly number[]): number {
  return selecteds && selecteds.length > 0 ? selecteds[0] : 0;
}

export interface UniversalLabelOptions {
  bgColor?: string;
  border?: string;
  borderRadius?: number;
  style?: CSSProperties;
}

export interface CircleBtnOptions {
  bgColor?: string;
  borderRadius?: number;
  gradientColor?: string;
  style?: CSSProperties;
  tap?: () => void;
}

export const WidgetUtils = {
  showPicker(
    items: readonly string[],
    onSelect: (index: number) => void,
    o: { selecteds?: readonly number[] } = {},
  ): Promise<void> {
    return WidgetUtils.showPickerV2(items, onSelect, o.selecteds);
  },

  /** Opens the wheel; the callback gets the confirmed index. Returns once the popup has closed. */
  async showPickerV2(
    items: readonly string[],
    onSelect: (index: number) => void,
    selecteds?: readonly number[],
  ): Promise<void> {
    // The wheel loads with its first use, off the start-up path.
    const { openWheelPicker } = await import('./wheel_picker');
    const r = await openWheelPicker(items, pickerStartIndex(selecteds));
    if (typeof r === 'number') onSelect(r);
  },

  /** `padding`: CSS padding of the label. */
  universalLabel(
    text: string,
    padding: CSSProperties['padding'],
    o: UniversalLabelOptions = {},
  ): ReactElement {
    const bg = o.bgColor ?? 'var(--c-spare-color18)';
    return (
      <span
        className="universal-label"
        style={{
          padding,
          borderRadius: o.borderRadius ?? 4,
          border: o.border ?? '1px solid transparent',
          background: `linear-gradient(${bg}, ${bg})`,
          ...o.style,
        }}
      >
        {text}
      </span>
    );
  },

  circleBtn(text: string, height: number, side: number, o: CircleBtnOptions = {}): ReactElement {
    const from = o.bgColor ?? 'rgba(0,0,0,0.5)';
    return (
      <div
        className="circle-btn"
        role={o.tap ? 'button' : undefined}
        onClick={o.tap}
        style={{
          height,
          padding: `0 ${side}px`,
          borderRadius: o.borderRadius ?? 15,
          background: `linear-gradient(to right, ${from}, ${o.gradientColor ?? from})`,
          ...o.style,
        }}
      >
        {text}
      </div>
    );
  },
};
