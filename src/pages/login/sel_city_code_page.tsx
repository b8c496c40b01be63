// The dial-code picker ("/select_country_code"): the server's
// list in its own order under an index bar; a tap returns the entry's code.
import { useRef, useState } from 'react';
import IndexBar from 'antd-mobile/es/components/index-bar';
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

export interface CodeRun {
  tag: string;
  items: LoginCountryCode[];
}

/**
 * The list cut where an index letter first appears: the bar then jumps to the first entry of each
 * letter while the rows keep the server's order.
 */
export function runsOf(codes: readonly LoginCountryCode[]): CodeRun[] {
  const runs: CodeRun[] = [];
  const seen = new Set<string>();
  for (const c of codes) {
    const tag = c.getSuspensionTag();
    if (!seen.has(tag) || runs.length === 0) {
      seen.add(tag);
      runs.push({ tag, items: [c] });
    } else {
      runs[runs.length - 1].items.push(c);
    }
  }
  return runs;
}

export function SelCityCodePage() {
  const bloc = useBloc(SelCodeBloc);
  const s = useBlocState(bloc);
  const t = S.current;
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
        <IndexBar>
          {runsOf(s.codes).map((run) => (
            <IndexBar.Panel key={run.tag} index={run.tag} title={run.tag}>
              {run.items.map((c, i) => (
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
            </IndexBar.Panel>
          ))}
        </IndexBar>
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
