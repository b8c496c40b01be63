// The Chinese-name field with its "to pinyin" button: the host's input, shown as it is, and the
// conversion into surname and given name, asking through the dialog where the surname reads several
// ways. The host hands the name in through `nameText` on its handle.
import {
  createRef,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { S } from '../../../generated/l10n';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppPopUtil, blurFocus, closeRoute } from '../../../utils/app_pop_util';
import { givenPinyin, nameProblem, planSurname, splitName, type SurnamePlan } from './pinyin_convert';
import { loadPinyin } from '../../../utils/pinyin_lib';
import './pinyin_widget.css';

export interface PinyinWidgetHandle {
  nameText: string;
}

export const oneNameKey = createRef<PinyinWidgetHandle>();
export const suretyNameKey = createRef<PinyinWidgetHandle>();
export const emergencyNameKey = createRef<PinyinWidgetHandle>();

export interface PinyinWidgetProps {
  input: ReactNode;
  onPinyin: (surname: string, givenName: string) => void;
  onError: (message: string) => void;
  trigger?: ReactNode;
  /** The name to convert, read at the tap; without it the handle's `nameText` is used. */
  name?: () => string;
}

async function convertSurname(plan: SurnamePlan): Promise<string> {
  if (plan.kind === 'done') return plan.text;
  const r = await AppPopUtil.showPopAnimation(<PininDialog list={plan.list} str={plan.str} />);
  return typeof r === 'string' ? r : '';
}

// One conversion at a time in the whole app: a prompt's answer belongs to the field that asked.
let converting = false;

export const PinyinWidget = forwardRef<PinyinWidgetHandle, PinyinWidgetProps>(function PinyinWidget(p, ref) {
  const state = useRef<PinyinWidgetHandle>({ nameText: '' });
  useImperativeHandle(ref, () => state.current, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const nameNow = () => (p.name ? p.name() : state.current.nameText);

  const start = async () => {
    blurFocus();
    const name = nameNow();
    const problem = nameProblem(name);
    if (problem) {
      p.onError(S.current[problem]);
      return;
    }
    if (converting) return;
    converting = true;
    try {
      // A failed load leaves the field as it is; the next tap tries again.
      if (
        !(await loadPinyin().then(
          () => true,
          () => false,
        ))
      )
        return;
      const [surnamePart, givenPart] = splitName(name);
      const surname = await convertSurname(planSurname(surnamePart));
      // A field that left, or whose name changed while it asked, takes nothing.
      if (!mounted.current || nameNow() !== name) return;
      p.onPinyin(surname, givenPinyin(givenPart));
    } finally {
      converting = false;
    }
  };

  if (p.trigger !== undefined) {
    return (
      <div className="pinyin-widget">
        <div className="pinyin-widget__trigger" onClick={() => void start()}>
          {p.trigger}
        </div>
        {p.input}
      </div>
    );
  }
  return (
    <div className="pinyin-widget">
      <button type="button" className="pinyin-widget__btn" onClick={() => void start()}>
        {S.current.offer_9}
      </button>
      {p.input}
    </div>
  );
});

export interface PininDialogProps {
  list?: string[];
  str?: string;
}

export function PininDialog({ list = [], str = '' }: PininDialogProps) {
  const entry = useRouteEntry();
  const t = S.current;
  const [selected, setSelected] = useState(list[0] ?? '');
  return (
    <div className="pinyin-dialog" role="dialog" onClick={(e) => e.stopPropagation()}>
      <div className="pinyin-dialog__title">{t.offer_5}</div>
      <div className="pinyin-dialog__sub">{t.offer_6}</div>
      <div className="pinyin-dialog__choices">
        {list.map((r) => (
          <button
            key={r}
            type="button"
            className={`pinyin-dialog__tile${r === selected ? ' is-selected' : ''}`}
            aria-pressed={r === selected}
            onClick={() => setSelected(r)}
          >
            {`${str} ${r}`}
          </button>
        ))}
      </div>
      <div className="pinyin-dialog__btns">
        <button type="button" className="pinyin-dialog__manual" onClick={() => closeRoute(entry)}>
          {t.offer_7}
        </button>
        <button type="button" className="pinyin-dialog__ok" onClick={() => closeRoute(entry, selected)}>
          {t.offer_8}
        </button>
      </div>
    </div>
  );
}
