// Picks exactly one of a few options shown as tiles under a title; without options it asks for the sex.
// Options and the first value are read once; afterwards only a tap or `update` moves the selection.
import { createRef, forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { OptionItem } from '../config/select_datas';
import { S } from '../generated/l10n';
import { AppFromWidgets } from './app_from_widgets';
import './app_option.css';

export function sexList(): OptionItem[] {
  return [new OptionItem(S.current.widgets_3, 1), new OptionItem(S.current.widgets_4, 2)];
}

export interface AppOptionHandle {
  /** Selects `value` without reporting it. */
  update(value: number): void;
}

/** The handle of the emergency contact's sex option of the room application. */
export const sexCtlKey = createRef<AppOptionHandle>();

export interface AppOptionProps {
  title?: string;
  titleView?: ReactNode;
  wrap?: boolean;
  value?: number;
  options?: OptionItem[];
  onChange: (index: number) => void;
}

export const AppOption = forwardRef<AppOptionHandle, AppOptionProps>(function AppOption(p, ref) {
  // An empty list is kept as it is (a title without tiles), not read for a first value.
  const [options] = useState(() => p.options ?? sexList());
  const [value, setValue] = useState<number | undefined>(() => p.value ?? options[0]?.index);
  useImperativeHandle(ref, () => ({ update: setValue }), []);

  const wrap = (p.wrap ?? false) || options.length > 3;
  return (
    <div className="app-option">
      {p.titleView !== undefined ? p.titleView : AppFromWidgets.title(true, p.title ?? S.current.widgets_5)}
      <div className={`app-option__tiles${wrap ? ' is-wrap' : ''}`}>
        {options.map((o) => (
          <button
            key={o.index}
            type="button"
            className={`app-option__tile${o.index === value ? ' is-selected' : ''}`}
            aria-pressed={o.index === value}
            onClick={() => {
              setValue(o.index);
              p.onChange(o.index);
            }}
          >
            {o.name}
          </button>
        ))}
      </div>
      <div className="app-option__gap" />
    </div>
  );
});
