// The Chinese-name field with its "to pinyin" button: the host's input, shown as it is, and the
// conversion into surname and given name, asking through the dialog where a character reads several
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
import { joinEntries, nameProblem, planName, type PartPlan, type PinyinEntry } from './pinyin_convert';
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

async function convert(plan: PartPlan): Promise<string> {
  if (plan.kind === 'done') return plan.text;
  const r = await AppPopUtil.showPopAnimation(
    plan.kind === 'single' ? (
      <PininDialog list={plan.list} str={plan.str} />
    ) : (
      <PininDialog multipleList={plan.entries} />
    ),
  );
  return typeof r === 'string' ? r : '';
}

// One conversion at a time in the whole app: a dialog's answer belongs to the field that asked.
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
      const [surnamePlan, givenPlan] = planName(name);
      // A field that left, or whose name changed while it asked, takes nothing and asks no more.
      const stale = () => !mounted.current || nameNow() !== name;
      const surname = await convert(surnamePlan);
      if (stale()) return;
      const given = await convert(givenPlan);
      if (stale()) return;
      p.onPinyin(surname, given);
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
  multipleList?: PinyinEntry[];
  list?: string[];
  str?: string;
}

export function PininDialog({ multipleList, list = [], str = '' }: PininDialogProps) {
  const entry = useRouteEntry();
  const t = S.current;
  const [selected, setSelected] = useState(list[0] ?? '');
  const [entries, setEntries] = useState<PinyinEntry[]>(() => multipleList?.map((e) => ({ ...e })) ?? []);
  const multiple = multipleList !== undefined;
  const confirm = () => closeRoute(entry, multiple ? joinEntries(entries) : selected);
  return (
    <div className="pinyin-dialog" role="dialog" onClick={(e) => e.stopPropagation()}>
      <div className="pinyin-dialog__title">{t.offer_5}</div>
      <div className="pinyin-dialog__sub">{t.offer_6}</div>
      <div className="pinyin-dialog__choices">
        {multiple
          ? entries.map((e, i) =>
              // A character with one reading has nothing to choose; it still joins the result.
              e.list.length < 2 ? null : (
                <div key={i} className="pinyin-dialog__row">
                  <span className="pinyin-dialog__char">{e.str}</span>
                  <div className="pinyin-dialog__tiles">
                    {e.list.map((r) => (
                      <button
                        key={r}
                        type="button"
                        className={`pinyin-dialog__tile is-half${r === e.sel ? ' is-selected' : ''}`}
                        aria-pressed={r === e.sel}
                        onClick={() =>
                          setEntries((old) => old.map((x, j) => (j === i ? { ...x, sel: r } : x)))
                        }
                      >
                        {r}
                      </button>
                    ))}
                  </div>
                </div>
              ),
            )
          : list.map((r) => (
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
        <button type="button" className="pinyin-dialog__ok" onClick={confirm}>
          {t.offer_8}
        </button>
      </div>
    </div>
  );
}
