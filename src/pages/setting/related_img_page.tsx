// The page of "/related_img_page": the business licence (type 2, opens the image viewer) or the WeChat
// mini program's code with a button into it (type 1); any other type shows only the bar.
import { appMediaUtils } from '../../function/media_utils';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import { BaseBloc } from '../../plugin/base_bloc';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppBtns } from '../../widgets/app_btns';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { NavigateBar } from '../../widgets/navigate_bar';
import './related_img_page.css';

/**
 * The defaults describe a page opened without usable parameters: type 0 matches neither branch of
 * the page, so only a bar with an empty title is drawn.
 */
export class RelatedImgState {
  constructor(
    public type = 0,
    public title = '',
    public imgUrl = '',
  ) {}

  /**
   * A new object with the same values, so a listener that compares references notices fields that
   * were changed in place.
   */
  copy(): RelatedImgState {
    return new RelatedImgState(this.type, this.title, this.imgUrl);
  }
}

/**
 * Takes a whole number or its decimal text: 2 and "2" both give 2, while "2.0", "", 2.5 and
 * integers beyond the safe range give undefined, which lets the caller keep its default.
 */
function intOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

export class RelatedImgBloc extends BaseBloc<0, RelatedImgState> {
  constructor() {
    super(new RelatedImgState());
  }

  /**
   * There is a single event, so its value is not looked at; it publishes what onInit wrote into
   * the state.
   */
  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  /**
   * Each parameter is checked by type, and a missing or unfit one leaves the default. With type
   * "1" and title 5, the state ends up with type 1 and an empty title.
   */
  onInit(): void {
    const p = this.params;
    const s = this.state;
    s.type = intOf(p['type']) ?? s.type;
    if (typeof p['title'] === 'string') s.title = p['title'];
    if (typeof p['imgUrl'] === 'string') s.imgUrl = p['imgUrl'];
    this.postEvent(0);
  }
}

function RelatedImgPage() {
  const bloc = useBloc(RelatedImgBloc);
  const s = useBlocState(bloc);
  let body = null;
  if (s.type === 2) {
    body = (
      <button
        type="button"
        className="related-img__licence"
        onClick={() => appMediaUtils.imageScreen([s.imgUrl], { heroTag: `licence-${s.imgUrl}` })}
      >
        <AppNetworkImg src={s.imgUrl} width="100%" fit="cover" />
      </button>
    );
  } else if (s.type === 1) {
    body = (
      <div className="related-img__mini">
        <div className="related-img__code">
          <AppNetworkImg src={s.imgUrl} width="100%" fit="contain" />
        </div>
        <div className="related-img__jump">
          {AppBtns.outlinedButton(() => WeChatSdk.launchMiniProgram('pages/index/index'), {
            str: S.current.setting_77,
          })}
        </div>
      </div>
    );
  }
  return (
    <BasePage appBar={<NavigateBar title={s.title} />} className="related-img">
      {body}
    </BasePage>
  );
}

/**
 * The parameters are handed over before the bloc is returned, because onInit reads them. Each
 * opening gets its own bloc, so two openings share no state.
 */
const build: PageFactory = (params) => {
  const bloc = new RelatedImgBloc();
  bloc.props(params);
  return { element: <RelatedImgPage />, blocs: [bloc] };
};
export default build;
