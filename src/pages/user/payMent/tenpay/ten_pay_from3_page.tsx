// The page of "/ten_pay_from_3": the four sections of certificates, each with its example link and its
// picture grid; "下一步" opens the confirmation, "保存" saves an order under review.
import { Settings } from '../../../../config/env';
import { SchemesMethods } from '../../../../function/schemes_methods';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppOrderWidgets } from '../../../../widgets/app_order_widgets';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { TenPayFrom3Bloc, type CertKind } from './ten_pay_from3_bloc';
import { TenPayImgCard } from './widget/ten_pay_img_card';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_from3_page.css';

/**
 * Draws the certificate sections from one table and wires each picture grid to the bloc's list of
 * the same kind. Pictures added or removed go to the bloc and return through its state. The bottom
 * button serves both modes: s.edit picks its label and whether the bloc saves a correction or
 * posts a new order. A saved correction closes the page with "ok" at once, whereas a new order
 * first opens the confirmation and waits for its result.
 */
interface Section {
  kind: CertKind;
  title: string;
  /**
   * Only draws the star. The bloc's _checkValid does the enforcing and names its kinds itself, so
   * a change here needs the same change there.
   */
  required: boolean;
  /**
   * Handed to the picture grid; the bloc's addImages does not count, so the limit rests on the
   * grid.
   */
  max: number;
  example: boolean;
  desc?: string;
}

/**
 * The sections appear in this order, which matches the order of allImages for the confirmation.
 */
const SECTIONS: readonly Section[] = [
  {
    kind: 'admiCert',
    title: '添加入学凭证',
    required: true,
    max: 4,
    example: true,
    desc: '凭证内容需包含：学校名称、学生名，凭证需要在有效期内。入学凭证可以是录取通知书、F1签证、学生证、在读证明。请按要求填写，否则可能会导致汇款失败。',
  },
  {
    kind: 'payNotice',
    title: '添加缴费通知单',
    required: true,
    max: 4,
    example: true,
    desc: '文件内容需包含：住宿机构名称、学生名、房租金额、缴费周期、租房地址。缴费通知单可以是供应商出具的缴费通知单、租赁合同。请按要求填写,否则可能导致汇款失败。',
  },
  {
    kind: 'entryDocut',
    title: '添加出入境证件',
    required: false,
    max: 2,
    example: true,
    desc: '出入境证件包括护照、港澳通行证、留学国家签证页等证明',
  },
  { kind: 'otherFiles', title: '添加其他证明', required: false, max: 4, example: false },
];

/**
 * Each text also serves as its React key, so no two rules may read the same.
 */
const RULES = [
  '图片需清晰可辨认，支持png、jpeg、jpg、bmp格式',
  '留学院校和租房地址须在同一个城市',
  '缴费时间须和留学时间基本一致（留学时间的前后6个月）',
];

/**
 * The kind itself is the type parameter, so the first section's link ends in type=admiCert.
 * Renaming a kind therefore changes which example is asked for.
 */
export const exampleAddress = (kind: CertKind): string =>
  `${Settings.webHost}/h5/tenpay/explain.html?type=${encodeURIComponent(kind)}`;

function TenPayFrom3Page() {
  const bloc = useBloc(TenPayFrom3Bloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const onTop = () => !entry || router.top === entry;
  const next = async () => {
    if (s.edit) {
      // The "ok" reaches the student page waiting on its push, which closes in turn. A refused
      // question, a failed check or a failed save gives false, and the page stays open with its
      // pictures.
      if ((await bloc._editSubmit()) && onTop()) PageRouter.pop('ok');
      return;
    }
    // The post must succeed before the confirmation opens. The onTop test comes after the wait,
    // because the user may have left in the meantime.
    if (!(await bloc._submit()) || !onTop()) return;
    // A true result from _submit implies that bloc.form is set. The pictures go along as one flat
    // list, so the confirmation need not split the form's joined texts.
    const r = await PageRouter.push('/ten_pay_from_confirm', {
      memory: { from: bloc.form, imgs: bloc.allImages() },
    });
    // Anything but "ok", such as a plain step back, leaves this page open for further changes.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  const back = () => {
    // Closes without a result, so the student page stays open and can be corrected.
    if (onTop()) PageRouter.pop();
  };
  return (
    <BasePage appBar={<NavigateBar title=" " />} className="ten-pay-from3" keepsBottomSafeArea={false}>
      <div className="ten-pay-from3__frame">
        {TenPayWidgets.tab(2)}
        <div className="ten-pay-from3__scroll">
          {AppOrderWidgets.editInfoTitle('提供缴费凭证', { vertical: 0 })}
          <ul className="ten-pay-from3__rules">
            {RULES.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
          {SECTIONS.map((sec) => (
            <section
              key={sec.kind}
              className="ten-pay-from3__section"
              aria-label={sec.title}
              data-testid={`ten-pay-cert-${sec.kind}`}
            >
              <div className="ten-pay-from3__section-title">
                <h3>
                  {sec.required && <span className="ten-pay-from3__star">*</span>}
                  {sec.title}
                </h3>
                {sec.example && (
                  <a
                    className="ten-pay-from3__example"
                    href={exampleAddress(sec.kind)}
                    onClick={(e) => {
                      // The link keeps a real href, but opening is left to urlOpen; without this
                      // call the browser would follow the href as well.
                      e.preventDefault();
                      SchemesMethods.urlOpen(exampleAddress(sec.kind));
                    }}
                  >
                    范例
                  </a>
                )}
              </div>
              {sec.desc && <p className="ten-pay-from3__desc">{sec.desc}</p>}
              <TenPayImgCard
                images={s.images[sec.kind]}
                max={sec.max}
                onAdd={(paths) => bloc.addImages(sec.kind, paths)}
                onRemove={(path) => bloc.removeImage(sec.kind, path)}
              />
            </section>
          ))}
        </div>
        {OfferWidgets.bottomBtns(back, () => void next(), s.edit ? '保存' : '下一步', { loading: s.busy })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new TenPayFrom3Bloc();
  // The bloc's onInit takes the form and the edit id from these params, so they are set before the
  // page is returned.
  bloc.props(params);
  return { element: <TenPayFrom3Page />, blocs: [bloc] };
};
export default build;
