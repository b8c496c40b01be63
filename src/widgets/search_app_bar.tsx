// Search fields: `SearchAppBar`, a whole app bar (back arrow, rounded field, an optional clear view
// over its right end and an optional view at the right), and `AppSearchWidget`, a plain field for a
// page body. Both only say when the text changed or was submitted; the page does the searching.
// Changes reach the page after a 300 ms pause (a timer restarted on every change); the pending timer
// is cancelled when the field goes away, so a closed page is never called.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { PageRouter, router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { dp } from '../style/dp';
import { AppInput, type AppInputProps, type FocusNode, type TextEditingController } from './app_input';
import { BackChevron } from './navigate_bar';
import './search_app_bar.css';

// A one-line field without frame, counter, clear button or error line: both bars draw their own box.
const BARE_INPUT = {
  border: 'none',
  enabledBorder: 'none',
  focusedBorder: 'none',
  errorBorder: 'none',
  maxLines: 1,
  showCounter: false,
  showClear: false,
  showError: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  inputFormatters: [] as AppInputProps['inputFormatters'],
  required: false,
  topSpace: false,
  bottomSpace: false,
  enabled: true,
} as const satisfies Partial<AppInputProps>;

export const SEARCH_PAUSE_MS = 300;

/** A restartable pause: `run` calls the latest callback once the changes stop; cancelled on unmount. */
export function usePause(enabled: boolean, fn: (() => void) | undefined): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return () => {
    if (!enabled) {
      latest.current?.();
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current?.();
    }, SEARCH_PAUSE_MS);
  };
}

export function SearchIcon() {
  return (
    <svg className="search-icon" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M11 11l3.2 3.2" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export interface SearchAppBarProps {
  controller: TextEditingController;
  clearWidget: ReactNode | null;
  bottomLine: boolean;
  onChange: () => void;
  autofocus?: boolean;
  backFn?: () => void;
  /** The hint; empty or absent gives the default one. */
  cityName?: string;
  hasNewTimer?: boolean;
  inputColor?: string;
  /** Design px. */
  inputRadius?: number;
  onSubmitted?: (text: string) => void;
  rightWidget?: ReactNode;
  focusNode?: FocusNode;
}

export function SearchAppBar({
  controller,
  clearWidget,
  bottomLine,
  onChange,
  autofocus = false,
  backFn,
  cityName,
  hasNewTimer = true,
  inputColor,
  inputRadius,
  onSubmitted,
  rightWidget,
  focusNode,
}: SearchAppBarProps) {
  const changed = usePause(hasNewTimer, onChange);
  const entry = useRouteEntry();
  const back = () => {
    if (backFn) return backFn();
    if (entry && router.top !== entry) return;
    PageRouter.pop();
  };
  const fieldStyle: CSSProperties = {
    background: inputColor ?? 'var(--c-surface-color)',
    borderRadius: inputRadius === undefined ? 4 : dp(inputRadius),
  };
  return (
    <header className={`search-app-bar${bottomLine ? ' search-app-bar--lined' : ''}`}>
      <button type="button" className="search-app-bar__back" aria-label={S.current.offer_3} onClick={back}>
        <BackChevron />
      </button>
      <div className="search-app-bar__field">
        <div className="search-app-bar__box" style={fieldStyle}>
          <SearchIcon />
          <AppInput
            controller={controller}
            focusNode={focusNode}
            autofocus={autofocus}
            textInputAction="search"
            hintText={cityName ? cityName : S.current.widgets_37}
            {...BARE_INPUT}
            contentPadding={`0 ${clearWidget ? 40 : 8}px 0 8px`}
            onChanged={changed}
            onSubmitted={(text) => {
              onChange();
              onSubmitted?.(text);
            }}
          />
        </div>
        {clearWidget && <div className="search-app-bar__clear">{clearWidget}</div>}
      </div>
      {rightWidget ?? <div className="search-app-bar__gap" />}
    </header>
  );
}

export interface AppSearchWidgetProps {
  controller: TextEditingController;
  onSearch?: () => void;
  debounce: boolean;
  suffix?: ReactNode;
  hintText?: string;
  padding?: CSSProperties['padding'];
  focusNode?: FocusNode;
}

export function AppSearchWidget({
  controller,
  onSearch,
  debounce,
  suffix,
  hintText,
  padding,
  focusNode,
}: AppSearchWidgetProps) {
  const changed = usePause(debounce, onSearch);
  return (
    <div className="app-search-widget" style={{ padding: padding ?? '0 16px' }}>
      <div className="app-search-widget__box">
        <SearchIcon />
        <AppInput
          controller={controller}
          focusNode={focusNode}
          textInputAction="search"
          hintText={hintText ?? S.current.widgets_24}
          {...BARE_INPUT}
          contentPadding="0"
          onChanged={changed}
          onSubmitted={() => onSearch?.()}
        />
        {suffix}
      </div>
    </div>
  );
}
