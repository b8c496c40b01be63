// The form field that shows a chosen value (or a placeholder) and opens a choice on a tap: the wheel
// picker over `options`, the caller's own picker (`selfHandled`), or the caller's `onTap`. It keeps no
// state: the caller rebuilds it with the new text.
import { S } from '../generated/l10n';
import { AppPopUtil, blurFocus } from '../utils/app_pop_util';
import { dp } from '../style/dp';
import { AppFromWidgets } from './app_from_widgets';
import { WidgetUtils } from './widget_utils';
import './app_select.css';
import { useMounted } from '../hooks/use_mounted';

export interface AppSelectProps {
  title: string;
  text: string;
  selfHandled?: boolean;
  showTitle?: boolean;
  required?: boolean;
  onTap?: () => void;
  onChange?: (index: number | undefined) => void;
  onEmpty?: () => void;
  beforeTap?: () => Promise<boolean>;
  options?: readonly string[];
  borderColor?: string;
  bottomGap?: boolean;
  disabled?: boolean;
  disabledColor?: string;
  selectedIndex?: number;
  radius?: number;
  compact?: boolean;
  /** Design px. */
  height?: number;
  icon?: string;
  prefix?: string;
}

/** Whether `text` is the "please select" placeholder. Only the ends of the catalog text are trimmed:
 *  " 请选择" is looked for as "请选择", and "Please select" keeps its inner blank. */
export function isSelectPlaceholder(text: string): boolean {
  const placeholder = S.current.mall_23.trim();
  return placeholder !== '' && text.includes(placeholder);
}

export function AppSelect(p: AppSelectProps) {
  const mounted = useMounted();
  const {
    showTitle = true,
    required = true,
    bottomGap = true,
    disabled = false,
    radius = 6,
    compact = false,
    height = 48,
  } = p;

  const defaultTap = async () => {
    if (p.beforeTap && (await p.beforeTap()) !== true) return;
    if (!mounted.current) return;
    blurFocus();
    if (p.selfHandled) {
      p.onChange?.(undefined);
      return;
    }
    const options = p.options ?? [];
    if (options.length === 0) {
      if (p.onEmpty) p.onEmpty();
      else AppPopUtil.toast(S.current.wallet_17);
      return;
    }
    if (!mounted.current) return;
    await WidgetUtils.showPickerV2(
      options,
      (i) => p.onChange?.(i),
      p.selectedIndex === undefined ? undefined : [p.selectedIndex],
    );
  };

  const shown = p.prefix ? `${p.prefix}${p.text}` : p.text;
  return (
    <div className="app-select">
      {showTitle ? AppFromWidgets.title(required, p.title) : null}
      <button
        type="button"
        className={`app-select__field${disabled ? ' is-disabled' : ''}`}
        style={{
          height: dp(height),
          borderRadius: radius,
          borderColor: p.borderColor,
          background: disabled ? (p.disabledColor ?? 'var(--c-fill-color2)') : undefined,
        }}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (disabled) return;
          if (p.onTap) p.onTap();
          else void defaultTap();
        }}
      >
        <span
          className={`app-select__text${compact ? ' is-compact' : ''}${isSelectPlaceholder(p.text) ? ' is-placeholder' : ''}`}
        >
          {shown}
        </span>
        {p.icon ? <img className="app-select__icon" src={p.icon} alt="" /> : null}
      </button>
      {bottomGap ? <div className="app-select__gap" /> : null}
    </div>
  );
}
