// The page of "/mall_detail": one goods item with its pictures, customer service and the buy button.
import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppNetworkImg, imageUrl } from '../../widgets/app_network_img';
import { FROM_SUFFIX, MallDetailBloc, showsFromSuffix } from './mall_detail_bloc';
import { isHtml } from './widget/mall_widgets';
import './mall_detail_page.css';

// A description in HTML is shown only once sanitised; until then, and for plain text, as text.
function GoodsText({ text }: { text: string }) {
  // Decides both the effect below and which of the two returns is used, so plain text never loads
  // the sanitiser.
  const html = isHtml(text);
  const [safe, setSafe] = useState<{ text: string; html: string } | undefined>();
  useEffect(() => {
    if (!html) return;
    let live = true;
    // The sanitiser is imported on demand, only when a description is HTML.
    void import('../../utils/policy_html').then(({ sanitizePolicyHtml }) => {
      // The source text is kept beside its result, so that a render can tell whether the stored
      // HTML belongs to the text it was given.
      if (live) setSafe({ text, html: sanitizePolicyHtml(text) });
    });
    // Runs when the text changes or the component goes away; an import that finishes afterwards
    // then no longer writes its result.
    return () => {
      live = false;
    };
  }, [text, html]);
  // Right after `text` changes, `safe` still holds the previous description; the comparison keeps
  // that old HTML from showing under the new item.
  if (html && safe?.text === text)
    return <div className="mall-detail__text" dangerouslySetInnerHTML={{ __html: safe.html }} />;
  // HTML that has no sanitised copy yet gives an empty box, so raw tags are not shown to the user.
  // Only a plain description is written out here.
  return <div className="mall-detail__text">{html ? '' : text}</div>;
}

function ServiceIcon() {
  return (
    <svg className="mall-detail__service-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 13v-1a8 8 0 0 1 16 0v1" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </svg>
  );
}

/**
 * An empty `name` stands for "no item to show yet": the title is then a single space and the body
 * is left out, which also keeps the buy button away while there is no price to put on it.
 */
function MallDetail() {
  const bloc = useBloc(MallDetailBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const d = s.detail;
  return (
    <BasePage title={d.name === '' ? ' ' : d.name} bgColor="var(--c-bg-color)">
      {d.name !== '' && (
        <div className="mall-detail" data-testid="mall-detail">
          {/* Focusable, so that the keyboard can scroll a description without links. */}
          <div className="mall-detail__scroll" tabIndex={0} role="region" aria-label={d.name}>
            <AppNetworkImg
              className="mall-detail__cover"
              src={d.imageUrl}
              width="100%"
              height={220}
              fit="cover"
            />
            <div className="mall-detail__card">
              <div className="mall-detail__name">{d.name}</div>
              <div className="mall-detail__price-row">
                <span className="mall-detail__price" data-testid="mall-detail-price">
                  {d.price}
                </span>
                {showsFromSuffix(d.price) && <span className="mall-detail__from">{FROM_SUFFIX}</span>}
              </div>
              <div className="mall-detail__line" />
              <GoodsText text={d.text} />
            </div>
            {d.imageInfoUrlArray.map((src, i) => (
              <img key={i} className="mall-detail__info-pic" src={imageUrl(src)} alt="" loading="lazy" />
            ))}
          </div>
          <div className="mall-detail__bar">
            <button type="button" className="mall-detail__service" onClick={() => bloc.openService()}>
              <ServiceIcon />
              {t.text_1}
            </button>
            <button type="button" className="mall-detail__buy" onClick={() => void bloc._toPage()}>
              {`${t.text_2}${d.price}`}
            </button>
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * The id is set before the bloc is returned with the element, so the page does not start with a
 * bloc that lacks its item.
 */
const build: PageFactory = (params) => {
  const bloc = new MallDetailBloc();
  bloc.props({ id: params['id'] });
  return { element: <MallDetail />, blocs: [bloc] };
};
export default build;
