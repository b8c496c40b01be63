// The join sheet of a roommate post: the joiner's sex (when the profile has none), school, e-mail and
// self-introduction, checked in that order, then the join and a greeting in the post's group chat.
import { createElement, useEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { goChat } from '../../../../function/chat_open';
import { HttpProvider } from '../../../../api/http_provider';
import type { RoommateListItem } from '../../../../models/roommate_model';
import { useRouteEntry } from '../../../../plugin/route_context';
import { appBloc } from '../../../../stack/app_bloc';
import { schoolDataFn } from '../../../../stack/ref_data';
import { AppPopUtil, closeRoute, closeTooltip } from '../../../../utils/app_pop_util';
import { convertSchoolItemsToAddressPickers } from '../../../../utils/app_find_address';
import { popLayer } from '../../../../utils/pop_layer';
import { AppAddressSelected, type AddressRes } from '../../../../widgets/app_address_selected';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppInput, TextEditingController } from '../../../../widgets/app_input';
import { AppOption } from '../../../../widgets/app_option';
import { AppSelect } from '../../../../widgets/app_select';
import { ROOMMATE_EMAIL, RoommateConfig, sexFits } from '../config/roommate_config';
import './join_roommate.css';

export interface SchoolChoice {
  id: number;
  name: string;
}

export type JoinProblem = { toast: string } | { sexTip: true };

/** The first of the sheet's checks that fails, in the sheet's order; undefined when all pass. */
export function joinProblem(f: {
  sex: string;
  sexReqt: number;
  school: SchoolChoice | null;
  email: string;
}): JoinProblem | undefined {
  const t = S.current;
  if (f.sex === '') return { toast: t.mall_1(t.widgets_5) };
  // A sex chosen here must meet the post's rule as a profile's sex does.
  if (!sexFits(f.sexReqt, f.sex)) return { sexTip: true };
  if (!f.school) return { toast: t.mall_1(t.mall_16) };
  if (f.email === '') return { toast: t.mall_2(t.mall_12) };
  if (!ROOMMATE_EMAIL.test(f.email)) return { toast: t.text_21 };
  return undefined;
}

/**
 * The chat text of a join: the fixed greeting with the post's link right after it, in simplified
 * Chinese whatever the sender's language, as every member of the group reads it.
 */
export function joinGreeting(postId: number): string {
  return 'hi~我非常喜欢这个拼室友，如果还在拼的话请尽快联系我！' + RoommateConfig.detailLink(String(postId));
}

/** Whether the user already runs a post; a failed request, or an answer that is no list, says no. */
export async function getHaveDoing(userId: string): Promise<boolean> {
  try {
    // The join goes on either way, so a failure here is not worth a toast.
    const data = await HttpProvider.get('/app/roommate/get-user-room', {
      params: { userId },
      errorCallBack: () => {},
    });
    return Array.isArray(data) && data.length > 0;
  } catch {
    return false;
  }
}

/** The join request of one sheet, which may still finish after the sheet has closed. */
export class JoinRun {
  private pending: Promise<boolean> | undefined;
  joined = false;

  track(request: Promise<unknown>): Promise<boolean> {
    const p = request.then(
      () => (this.joined = true),
      () => false,
    );
    this.pending = p;
    return p;
  }

  /** True once a join went through, waiting for one still on its way. */
  async settled(): Promise<boolean> {
    if (this.pending) await this.pending;
    return this.joined;
  }
}

export interface JoinRoommateProps {
  post: RoommateListItem;
  run: JoinRun;
}

export function JoinRoommate({ post, run }: JoinRoommateProps) {
  const entry = useRouteEntry();
  const [me] = useState(() => appBloc.state.userInfo);
  const [sex, setSex] = useState(() => (me.sex === '' ? '1' : me.sex));
  const [school, setSchool] = useState<SchoolChoice | null>(() =>
    me.schoolId !== 0 ? { id: me.schoolId, name: me.schoolName } : null,
  );
  const [email] = useState(() => new TextEditingController(me.email));
  const [intro] = useState(() => new TextEditingController(me.introText));
  const [busy, setBusy] = useState(false);
  const haveDoing = useRef<boolean | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // The tree loads in the background; the sheet does not wait for it.
    void schoolDataFn().getData();
    return () => {
      live.current = false;
    };
  }, []);

  const pickSchool = async () => {
    AppPopUtil.showLoading();
    const tree = await schoolDataFn().getData();
    popLayer.dismissAllLoading();
    if (!live.current) return;
    if (tree.length === 0) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, {
        data: convertSchoolItemsToAddressPickers(tree),
        value: school?.id ?? null,
        needParent: false,
      }),
      { title: S.current.roommate_your_school },
    );
    if (!live.current || r == null || typeof r !== 'object') return;
    const picked = r as AddressRes;
    setSchool({ id: picked.id, name: picked.name });
  };

  const submit = async () => {
    if (busy) return;
    const problem = joinProblem({ sex, sexReqt: post.sex_reqt, school, email: email.text });
    if (problem) {
      if ('toast' in problem) AppPopUtil.toast(problem.toast);
      else void RoommateConfig.sexTip();
      return;
    }
    setBusy(true);
    try {
      haveDoing.current ??= await getHaveDoing(me.userId);
      if (!live.current) return;
      if (haveDoing.current) {
        const go = await AppPopUtil.popConfirm(S.current.widgets_25, {
          title: S.current.mine_new_40,
          str: S.current.roommate_switch_tip,
          cancelStr: S.current.utils_17,
        });
        if (!go || !live.current) return;
      }
      const joined = await run.track(
        HttpProvider.post('/app/roommate/join-room', {
          data: {
            roomId: post.id,
            schoolId: school?.id ?? 0,
            email: email.text,
            intro: intro.text,
            sex,
          },
        }),
      );
      if (!joined || !live.current) return;
      await goChat('', { groupId: post.group_id, publishStr: joinGreeting(post.id) });
      if (live.current) closeRoute(entry, 'ok');
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return (
    <div className="rm-join" data-testid="rm-join">
      <div className="rm-join__head">
        <div className="rm-join__titles">
          <div className="rm-join__title">{S.current.roommate_join_title}</div>
          <div className="rm-join__rule">
            {S.current.roommate_join_rule(RoommateConfig.getSexs(post.sex_reqt))}
          </div>
        </div>
        <button
          type="button"
          className="rm-join__close"
          aria-label={closeTooltip()}
          title={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="rm-join__form">
        {me.sex === '' && (
          <AppOption
            title={S.current.roommate_my_sex}
            value={Number(sex)}
            onChange={(v) => setSex(String(v))}
          />
        )}
        <AppSelect
          title={S.current.roommate_your_school}
          text={school ? school.name : S.current.mall_1(S.current.roommate_your_school)}
          onTap={() => void pickSchool()}
        />
        <AppInput
          title={S.current.roommate_your_email}
          hintText={S.current.roommate_email_hint}
          controller={email}
          required
          isEmail
          keyboardType="email"
          formatterDecimal={false}
          formatterOnlyNum={false}
          showClear
          showError
          showCounter={false}
          bottomSpace
          topSpace={false}
          enabled
        />
        <AppInput
          title={S.current.roommate_intro}
          hintText={S.current.roommate_intro_hint}
          controller={intro}
          required={false}
          isEmail={false}
          formatterDecimal={false}
          formatterOnlyNum={false}
          maxLength={1000}
          minLines={7}
          maxLines={99}
          showClear={false}
          showError={false}
          showCounter={false}
          bottomSpace={false}
          topSpace={false}
          enabled
        />
      </div>
      <div className="rm-join__submit">
        {AppBtns.submit(() => void submit(), { str: S.current.roommate_join, loading: busy })}
      </div>
    </div>
  );
}

/** Opens the sheet; "ok" after a join, also one that went through after the sheet was closed. */
export async function openJoinSheet(post: RoommateListItem): Promise<unknown> {
  const run = new JoinRun();
  const r = await AppPopUtil.showCupertinoPopup(createElement(JoinRoommate, { post, run }), {
    // Names the sheet for screen readers; the sheet draws its own header.
    title: S.current.roommate_join_title,
    showTitle: false,
    padding: 0,
  });
  if (r === 'ok') return 'ok';
  return (await run.settled()) ? 'ok' : undefined;
}
