// The page of "/ten_pay_from_2": the student's details with the pinyin helper and the two pickers;
// "下一步" submits them and opens the certificates, whose "ok" closes this page with "ok".
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppInput, AppRequestFocus, type KeyboardType } from '../../../../widgets/app_input';
import { AppOrderWidgets } from '../../../../widgets/app_order_widgets';
import { AppSelect } from '../../../../widgets/app_select';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { PinyinWidget } from '../../../offer/widget/pinyin_widget';
import { StudentFilters, TenPayFormFn, type SelectDataItem } from './function/ten_pay_form_fn';
import { TenPayFrom2Bloc, type StudentField, type TenPayFrom2State } from './ten_pay_from2_bloc';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_from2_page.css';

/**
 * Builds the student form from a table of field specs plus two pickers. Field joins a spec with
 * the controller and focus node of the same key in the bloc's state, so typed text lives in those
 * controllers and the bloc reads it from there on submit. Picker choices go through bloc setters
 * instead, which emit a new state. The bottom button and the send key of the note field run the
 * same submit, which waits for the bloc to check and post the details before the next step opens.
 */
interface FieldSpec {
  title: string;
  hint: string;
  max: number;
  /**
   * Left out, the field takes its text unfiltered, as the name does for Chinese characters.
   */
  filter?: (v: string) => string;
  /**
   * Counts as true when left out. It marks the field and switches its error display, while the
   * check that stops a submit is the bloc's _checkValid.
   */
  required?: boolean;
  keyboard?: KeyboardType;
  email?: boolean;
}

/**
 * The Record type demands a spec for each StudentField, so a key added to STUDENT_FIELDS does not
 * compile until it has one here. Limits here and tests in _checkValid work as a pair: max 11 stops
 * a twelfth phone digit, while a number of 10 digits fits the field and is turned down on submit.
 * The passport is the one optional entry, and _checkValid accordingly does not test it.
 */
const FIELDS: Record<StudentField, FieldSpec> = {
  name: { title: '学生姓名', hint: '请输入学生中文姓名', max: 20 },
  surname: { title: '姓氏拼音', hint: '请输入学生姓氏拼音', max: 20, filter: StudentFilters.letters },
  given: { title: '名字拼音', hint: '请输入学生名字拼音', max: 20, filter: StudentFilters.letters },
  creId: { title: '身份证号', hint: '请输入学生身份证号', max: 18, filter: StudentFilters.lettersDigits },
  passport: {
    title: '护照号码',
    hint: '请输入护照号码，若无护照可不填',
    max: 9,
    filter: StudentFilters.passport,
    required: false,
  },
  studentId: {
    title: '学生证号',
    hint: '请输入Student ID，若没有填写“无”',
    max: 50,
    filter: StudentFilters.studentId,
  },
  phone: {
    title: '联系电话',
    hint: '请输入内地手机号',
    max: 11,
    filter: StudentFilters.digits,
    keyboard: 'number',
  },
  email: {
    title: '电子邮箱',
    hint: '请输入常用邮箱',
    max: 50,
    filter: StudentFilters.email,
    keyboard: 'email',
    email: true,
  },
  note: {
    title: '交房租备注（用于公寓识别入住）',
    hint: '请按照公寓要求用英文填写',
    max: 140,
    filter: StudentFilters.note,
  },
};

/**
 * Follows the order of the fields on the page. The email has no entry because a picker comes after
 * it, and the note has none because it submits.
 */
const NEXT: Partial<Record<StudentField, StudentField>> = {
  name: 'surname',
  surname: 'given',
  given: 'creId',
  creId: 'passport',
  passport: 'studentId',
  studentId: 'phone',
  phone: 'email',
};

function Field({
  s,
  k,
  onChanged,
  onSend,
}: {
  s: TenPayFrom2State;
  k: StudentField;
  onChanged?: (v: string) => void;
  onSend?: () => void;
}) {
  const def = FIELDS[k];
  const input = s.inputs[k];
  const next = NEXT[k];
  const required = def.required ?? true;
  return (
    <AppInput
      controller={input.controller}
      focusNode={input.focus}
      title={def.title}
      required={required}
      bottomSpace
      topSpace={false}
      textInputAction={onSend ? 'send' : 'next'}
      maxLength={def.max}
      keyboardType={def.keyboard ?? 'text'}
      isEmail={def.email ?? false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      inputFormatters={def.filter ? [def.filter] : undefined}
      hintText={def.hint}
      showCounter={false}
      showClear
      showError={required}
      enabled
      onChanged={onChanged}
      onEditingComplete={() => {
        // Sending comes first, then moving on, then dropping the focus. For example, name moves to
        // surname, email finds no next field and loses the focus, and note submits.
        if (onSend) onSend();
        else if (next) s.inputs[next].focus.requestFocus();
        else input.focus.unfocus();
      }}
    />
  );
}

function Picker({
  title,
  list,
  chosen,
  onChosen,
}: {
  title: string;
  list: readonly SelectDataItem[];
  chosen: SelectDataItem | undefined;
  onChosen: (item: SelectDataItem | undefined) => void;
}) {
  // indexOf compares by identity, so the chosen item must be an object out of this same list. The
  // bloc's _sedData keeps to that by looking its items up in the lists passed here.
  const at = chosen ? list.indexOf(chosen) : -1;
  return (
    <AppSelect
      title={title}
      text={chosen ? chosen.label : S.current.mall_1(title)}
      options={list.map((i) => i.label)}
      selectedIndex={at < 0 ? 0 : at}
      onChange={(i) => {
        // An undefined or out-of-range index changes nothing. With no choice yet, row 0 is
        // preselected while the text still shows the prompt, and the bloc learns of a choice only
        // through this call.
        if (i !== undefined && list[i]) onChosen(list[i]);
      }}
    />
  );
}

function TenPayFrom2Page() {
  const bloc = useBloc(TenPayFrom2Bloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const onTop = () => !entry || router.top === entry;
  const submit = async () => {
    const form = await bloc._submit();
    // No form means a failed check, a submit already running or a refused post. In each case the
    // page stays as it is, with the typed text intact.
    if (!form || !onTop()) return;
    // The next step tells a correction from a new order by this key, so it is left out for a new
    // order rather than sent empty.
    const params = bloc.edit === undefined ? {} : { edit: bloc.edit };
    const r = await PageRouter.push('/ten_pay_from_3', { memory: { from: form, ...params } });
    // The page may have been closed or covered during the wait, and pop would then hit another
    // page.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  const back = () => {
    // Pops without a result, so the amount page, which waits for "ok", stays open.
    if (onTop()) PageRouter.pop();
  };
  const afterPinyin = (surname: string, given: string) => {
    // The texts go in before the focus moves, so the checks see the new pinyin and not the old.
    bloc.onPinyin(surname, given);
    // Each field checks itself again as the focus passes through.
    const f = s.inputs;
    f.surname.focus.requestFocus();
    // The steps are spread over timers: surname at once, given about 10 ms later, creId about 10
    // ms after that. Requested in one go, the focus would run through without a pause for the page
    // to react to each change.
    setTimeout(() => {
      f.given.focus.requestFocus();
      setTimeout(() => f.creId.focus.requestFocus(), 10);
    }, 10);
  };
  let body;
  // The account decides whether the form can show. A new order has it from onInit, an order under
  // review only after its details have been read.
  if (!s.account) body = s.missing ? TenPayWidgets.dataError() : TenPayWidgets.loading();
  else
    body = (
      <>
        {TenPayWidgets.tab(1)}
        <AppRequestFocus className="ten-pay-from2__scroll">
          {AppOrderWidgets.editInfoTitle('学生信息')}
          <Picker
            title="与学生关系"
            list={TenPayFormFn.relationships}
            chosen={s.relationship}
            onChosen={(i) => bloc.setRelationship(i)}
          />
          <PinyinWidget
            name={() => s.inputs.name.text}
            onError={(msg) => AppPopUtil.toast(msg)}
            onPinyin={afterPinyin}
            input={<Field s={s} k="name" />}
          />
          <Field s={s} k="surname" />
          <Field s={s} k="given" />
          <Field s={s} k="creId" />
          <Field s={s} k="passport" />
          <div className="ten-pay-from2__band" />
          <Field s={s} k="studentId" />
          <Field s={s} k="phone" />
          <Field s={s} k="email" />
          <Picker
            title="学制"
            list={TenPayFormFn.schoolSystems}
            chosen={s.schoolSystem}
            onChosen={(i) => bloc.setSchoolSystem(i)}
          />
          <Field s={s} k="note" onSend={() => void submit()} />
          <p className="ten-pay-from2__help">
            根据公寓要求,一般为房间号+姓名或学生ID（以公寓要求为准），支持140个字符，仅支持输入数字、英文字母或().,/?+:&apos;-请注意核对!
          </p>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(back, () => void submit(), '下一步', { loading: s.busy })}
      </>
    );
  return (
    <BasePage appBar={<NavigateBar title=" " />} className="ten-pay-from2" keepsBottomSafeArea={false}>
      <div className="ten-pay-from2__frame">{body}</div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new TenPayFrom2Bloc();
  // onInit reads these params to choose between a new order and a correction, so they must be set
  // first.
  bloc.props(params);
  return { element: <TenPayFrom2Page />, blocs: [bloc] };
};
export default build;
