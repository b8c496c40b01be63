// The page of "/publish_sublet_contact": the lease holder, identity, rental source, contacts and the
// privacy agreement; Next publishes the sublease.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { useViewport } from '../../../../hooks/use_viewport';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppInput, AppRequestFocus } from '../../../../widgets/app_input';
import { AppSelect } from '../../../../widgets/app_select';
import { DialcodePhoneField } from '../../../../widgets/dialcode_phone_field';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppTipsWidgets } from '../../../../widgets/tips_widgets';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { IDENTITY_DIR, IDENTITY_LIMIT, SubletContactPageBloc } from './contact_page_bloc';
import { MediaTiles } from './widgets/sublet_tiles';
import './widgets/sublet_icons';
import './sublet_steps.css';

/**
 * Marks a field title as optional. S.current is read on each call, so the suffix is looked up at
 * render time and not fixed when the module loads.
 */
const optional = (label: string) => `${label}${S.current.offer_55}`;

/**
 * Draws the form from the bloc's state and sends each change back to the bloc. Typed texts live in
 * the controllers and reach the model only when the bloc copies them over, while choices and
 * images go into the model directly. The order of the checks behind Next is in checkContact, not
 * here.
 */
function SubletContactPage() {
  const bloc = useBloc(SubletContactPageBloc);
  // The state's copy() is shallow: controllers, focus nodes and the model remain the same objects
  // from copy to copy, so typed text and focus are not lost when the state is copied.
  const s = useBlocState(bloc);
  const frame = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const [screenWidth] = useViewport(frame);
  // Tile width is half of what is left after both fixed amounts are taken off: a measured width of
  // 376 gives (376 - 32 - 24) / 2 = 160.
  const width = (screenWidth - 32 - 24) / 2;
  const t = S.current;
  // Read again on each render because _initParams replaces the state's first, empty model with the
  // store's draft; a reference kept from the first render would go on showing the empty one.
  const m = s.model;
  // Gives the bloc a way to scroll without knowing the DOM. _submit calls it when the unticked
  // agreement is what stops Next, since that row is at the end of the form. The refs are read when
  // it is called, not when it is assigned, so assigning it before the first mount does no harm.
  bloc.scrollToEnd = () => {
    // The element that scrolls is looked up by class inside the holder; the holder itself is the
    // fallback. Renaming that class in the markup would silently switch to the fallback.
    const el = scroll.current?.querySelector('.sublet-step__scroll') ?? scroll.current;
    // scrollHeight is more than the furthest possible offset; the browser limits it to the end.
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  };
  // A plain function that returns an element, not a component. Made a component in here, it would
  // have a new identity on each render, and React would remount the input and drop its focus while
  // the user types. With o.next the keyboard shows "next" and submitting moves the focus there;
  // without it the key is "done" and submitting does nothing more.
  const text = (
    controller: typeof s.nameInput,
    focusNode: typeof s.nameFocus,
    title: string,
    hint: string,
    o: { required?: boolean; next?: typeof s.nameFocus; email?: boolean } = {},
  ) => (
    <AppInput
      controller={controller}
      focusNode={focusNode}
      title={title}
      hintText={hint}
      required={o.required ?? false}
      bottomSpace
      topSpace={false}
      textInputAction={o.next ? 'next' : 'done'}
      keyboardType={o.email ? 'email' : 'text'}
      isEmail={o.email ?? false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      showCounter={false}
      showClear={false}
      showError
      enabled
      onSubmitted={() => o.next?.requestFocus()}
    />
  );
  // Empty texts fall back to their prompts through ||, so a nationality or source that is not
  // chosen yet shows what to pick. Submitting moves the focus from phone to wechat to email, where
  // it ends; the name field is not part of that chain. The agreement is two separate buttons, so
  // opening its text does not change the tick.
  return (
    <BasePage appBar={<NavigateBar title={t.publish_35} />} keepsBottomSafeArea={false}>
      <div className="sublet-step" data-testid="sublet-contact" ref={frame}>
        <div ref={scroll} className="sublet-step__holder">
          <AppRequestFocus className="sublet-step__scroll">
            {AppTipsWidgets.tipTop(t.publish_36)}
            <div className="sublet-step__form">
              <h3 className="sublet-step__section">{t.publish_38}</h3>
              {text(s.nameInput, s.nameFocus, t.publish_39, t.publish_40, { required: true })}
              <AppSelect
                title={t.offer_36}
                required
                text={m.nationalityName || t.mall_1(t.offer_36)}
                onTap={() => void bloc.chooseCountry()}
              />
              <div className="sublet-step__title">*{t.publish_43}</div>
              <p className="sublet-step__note">{t.publish_48}</p>
              <MediaTiles
                testId="sublet-identity"
                list={m.identityFile}
                limit={IDENTITY_LIMIT}
                dir={IDENTITY_DIR}
                video={false}
                cover={false}
                width={width}
                onAdd={(p) => bloc.addIdentity(p)}
                onDelete={(i) => bloc.removeIdentity(i)}
              />
              <div className="sublet-step__title">*{t.publish_44}</div>
              <AppSelect
                title={t.publish_44}
                showTitle={false}
                text={s.sourceText || t.publish_45}
                onTap={() => bloc.chooseSource()}
              />
              <div className="sublet-step__title">{t.publish_46}</div>
              {AppTipsWidgets.tipBox(t.publish_47, { top: 0 })}
              <div className="sublet-step__gap" />
              <DialcodePhoneField
                controller={s.phoneInput}
                focusNode={s.phoneFocus}
                title={optional(t.mall_39)}
                dialcode={m.dialcode}
                required={false}
                hintText={t.mall_2(t.mall_39)}
                noBottomSpace={false}
                onSubmitted={() => s.wechatFocus.requestFocus()}
                onDialcodeChanged={(c) => bloc.setDialcode(c)}
              />
              {text(s.wechatInput, s.wechatFocus, optional(t.mall_13), t.mall_2(t.mall_13), {
                next: s.emailFocus,
              })}
              {text(s.emailInput, s.emailFocus, optional(t.mall_12), t.mall_2(t.mall_12), { email: true })}
              <div className="sublet-step__agree" data-testid="sublet-agree">
                <button
                  type="button"
                  className="sublet-step__agree-tick"
                  role="checkbox"
                  aria-checked={s.agreed}
                  onClick={() => bloc.toggleAgreed()}
                >
                  <AssetIcon
                    path={s.agreed ? 'images/figma/icon_agree.png' : 'images/figma/icon_agree_no.png'}
                    className="sublet-step__agree-icon"
                  />
                  {t.publish_41}
                </button>
                <button
                  type="button"
                  className="sublet-step__agree-link"
                  onClick={() => bloc.openAgreement()}
                >
                  {t.publish_42}
                </button>
              </div>
            </div>
          </AppRequestFocus>
        </div>
        {OfferWidgets.bottomBtns(
          () => PageRouter.pop(),
          () => bloc.postEvent(1),
          t.publish_37,
          {
            loading: s.loading,
          },
        )}
      </div>
    </BasePage>
  );
}

/**
 * A new bloc is made for each build and gets the route's params before the page element is
 * returned, so they are in place before the first render.
 */
const build: PageFactory = (params) => {
  const bloc = new SubletContactPageBloc();
  bloc.props(params);
  return { element: <SubletContactPage />, blocs: [bloc] };
};
export default build;
