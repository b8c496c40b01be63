// The dial-code picker ("/select_country_code"): the server's list in its own order beside an index
// bar of the letters A to Z and "#"; a tap returns the entry's code.
import { useRef, useState, type PointerEvent } from 'react';
import { S } from '../../generated/l10n';
import type { LoginCountryCode } from '../../models/login_model';
import { BasePage } from '../../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { BackIcon } from '../login_v2/widgets/login_icons';
import { SelCodeBloc } from './sel_code_bloc';
import './sel_city_code_page.css';

/** The bar's letters, whatever the list holds. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** The row a letter of the bar scrolls to: the first entry with that index tag; -1 when none has it. */
export function firstRowOf(codes: readonly LoginCountryCode[], letter: string): number {
  return codes.findIndex((c) => c.getSuspensionTag() === letter);
}

function IndexLetters({ onLetter }: { onLetter: (letter: string) => void }) {
  const [active, setActive] = useState<string | null>(null);
  const pick = (e: PointerEvent) => {
    const el = document.elementFromPoint(e.clientX, e.clientY);
    const letter = el instanceof HTMLElement ? el.dataset['letter'] : undefined;
    if (!letter || letter === active) return;
    setActive(letter);
    onLetter(letter);
  };
  return (
    <div
      className="sel-code__bar"
      data-testid="sel-code-bar"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pick(e);
      }}
      onPointerMove={(e) => {
        if (active !== null) pick(e);
      }}
      onPointerUp={() => setActive(null)}
      onPointerCancel={() => setActive(null)}
    >
      {INDEX_LETTERS.map((l) => (
        <span
          key={l}
          data-letter={l}
          className={l === active ? 'sel-code__letter is-active' : 'sel-code__letter'}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

export function SelCityCodePage() {
  const bloc = useBloc(SelCodeBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const listRef = useRef<HTMLDivElement>(null);
  const jump = (letter: string) => {
    const list = listRef.current;
    const i = firstRowOf(s.codes, letter);
    const row = i < 0 ? null : list?.children.item(i);
    if (list && row instanceof HTMLElement) list.scrollTop = row.offsetTop - list.offsetTop;
  };
  return (
    <BasePage hidesDefaultAppBar className="sel-code">
      <div className="sel-code__top">
        <button
          type="button"
          className="sel-code__back"
          aria-label={S.current.offer_3}
          onClick={() => PageRouter.pop()}
        >
          <BackIcon />
        </button>
      </div>
      <div className="sel-code__title">{t.user_75}</div>
      <div className="sel-code__sub">{t.user_76}</div>
      <div className="sel-code__list" data-testid="sel-code-list">
        <div className="sel-code__rows" ref={listRef}>
          {s.codes.map((c, i) => (
            <button
              type="button"
              key={`${c.name}-${c.code}-${i}`}
              className="sel-code__row"
              onClick={() => PageRouter.pop(c.code)}
            >
              <span className="sel-code__name">{c.name}</span>
              <span className="sel-code__code">{c.code}</span>
            </button>
          ))}
        </div>
        <IndexLetters onLetter={jump} />
      </div>
    </BasePage>
  );
}

// Its controller closes with its page.
function Host() {
  const entry = useRouteEntry();
  const disposed = useRef(false);
  const [bloc] = useState(() => {
    const b = new SelCodeBloc();
    if (entry && !disposed.current) {
      disposed.current = true;
      entry.disposers.push(() => b.close());
    }
    return b;
  });
  return (
    <BlocProvider blocs={[bloc]}>
      <SelCityCodePage />
    </BlocProvider>
  );
}

/** The page to push under "/select_country_code" by hand, beside its route. */
export function selCityCodePage() {
  return <Host />;
}

const build: PageFactory = () => ({ element: <SelCityCodePage />, blocs: [new SelCodeBloc()] });
export default build;
