// The in-app web page: any web address, framed under the app bar.
import { useEffect } from 'react';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import type { PageFactory } from '../../router/lazy_page';
import { S } from '../../generated/l10n';
import { NavigateBar } from '../navigate_bar';
import { WebViewBloc } from './web_view_bloc';
import './web_view_page.css';
import { closeTooltip } from '../../utils/app_pop_util';

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both the bar's arrow and onWillPop go through backStep, so with depth 2 two backs step through
 * the framed documents and the third closes the page. The close button skips those steps:
 * closeWebPage unwinds the frame's entries at once, then pops the route.
 */
export function WebViewPage() {
  const bloc = useBloc(WebViewBloc);
  const state = useBlocState(bloc);
  const entry = useRouteEntry();

  // Until this runs, the bloc holds its default closePage, which pops whatever route is on top.
  useEffect(() => {
    bloc.closePage = () => {
      // Only while this page is the top route: a late message must not close the page above it.
      if (entry && router.top !== entry) return;
      if (router.canPop()) router.pop();
    };
  }, [bloc, entry]);

  // Stays undefined when onInit refuses the address or sends it to the browser; the body is then
  // empty.
  const c = state.controller;
  const bar = (
    <NavigateBar
      title={state.title ?? S.current.widgets_8}
      back={() => bloc.backStep()}
      rightWidget={
        state.showClose ? (
          <button
            type="button"
            className="web-view-close"
            aria-label={closeTooltip()}
            onClick={() => bloc.closeWebPage()}
          >
            <CloseIcon />
          </button>
        ) : undefined
      }
    />
  );

  // The ref must keep its identity between renders: attach is a field of the controller, so a new
  // title does not detach the frame. An inline function would be called with null on each render
  // and drop the pagehide watch.
  return (
    <BasePage
      appBar={bar}
      canPop={false}
      onWillPop={() => bloc.backStep()}
      bgColor="var(--c-card-color, #fff)"
    >
      <div className="web-view-body">
        {state.url !== '' && c && (
          <iframe
            ref={c.attach}
            className="web-view-iframe"
            src={c.url}
            title={state.title ?? 'web'}
            sandbox={c.sandbox}
            onLoad={() => c.handleLoad()}
          />
        )}
      </div>
    </BasePage>
  );
}

/**
 * The parameters go in before the page is rendered, because onInit reads the address from them.
 */
const build: PageFactory = (params) => {
  const bloc = new WebViewBloc();
  bloc.props(params);
  return { element: <WebViewPage />, blocs: [bloc] };
};

export default build;
