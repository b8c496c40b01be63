// The private landlord ("houseIntroduce"), the house rules ("houseRule") and the frequent questions
// ("houseQuestion") of a listing.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { FacilitiesItem, HouseDetail, QuestionItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { FacilityWidget } from './facility_widget';
import { SectionCard } from './detail_section_card';
import { QuestionDetail } from '../pages/question_detail';
import './house_detail_landlord.css';

/**
 * Takes mounted as a function rather than a flag because the chat handler asks again after an
 * await, when the value from the last render may be out of date. Apartments have no private
 * landlord, so for them the section renders nothing.
 */
export function HouseDetailLandlord({ detail: d, mounted }: { detail: HouseDetail; mounted: () => boolean }) {
  if (d.isApartment) return null;
  const s = S.current;
  const chat = async () => {
    // A true answer ends the tap here, so neither the login nor the chat is reached from this
    // handler.
    if (await AppUtils.basicTo({ mounted })) return;
    // The page can close during the await above. Without this second check a chat page would be
    // pushed over whatever the user has moved on to.
    if (!mounted()) return;
    void PageRouter.push('/chat_house', { params: { name: d.landlordName, userId: d.landlordId } });
  };
  return (
    <SectionCard title={s.housing_383} testId="detail-landlord">
      <button type="button" className="detail-landlord__row" onClick={() => void chat()}>
        <AppNetworkImg
          src={d.headImgurl}
          width={34}
          height={34}
          fit="cover"
          className="detail-landlord__avatar"
        />
        <span className="detail-landlord__who">
          <b>{d.landlordName}</b>
          <span className="detail-landlord__since">{s.housing_89(d.landlordCreateDate)}</span>
        </span>
      </button>
      {d.landlordIntroText !== '' && <p className="detail-landlord__intro">{d.landlordIntroText}</p>}
      <p className="detail-landlord__notice">{s.housing_91}</p>
    </SectionCard>
  );
}

/**
 * Serves both as the limit handed to the facilities grid and as the threshold for the button, so
 * the two have to stay equal. Six rules show no button; seven show one, and its label counts all
 * seven, not the one left over.
 */
const RULES_SHOWN = 6;

export function HouseDetailStipulation({ rules }: { rules: readonly FacilitiesItem[] }) {
  if (rules.length === 0) return null;
  const s = S.current;
  // The sheet is built only inside the login callback, and from the full list: its own limit of
  // 999 replaces the card's six.
  const all = () =>
    void AppUtils.loginTo(
      () =>
        void AppPopUtil.showCupertinoPopup(
          <FacilityWidget groups={[{ title: s.housing_64, items: rules }]} maxPerGroup={999} />,
          { title: s.housing_64 },
        ),
    );
  return (
    <SectionCard title={s.housing_64} testId="detail-rules">
      {HouseDetailWidgets.facilities(rules, RULES_SHOWN)}
      {rules.length > RULES_SHOWN && (
        <div className="detail-landlord__all">
          {AppBtns.outlinedButton(all, { str: s.housing_379(rules.length), noLoading: true })}
        </div>
      )}
    </SectionCard>
  );
}

/**
 * Decides only whether the button appears. Unlike the rules, the strip below renders every
 * question, so with four questions all four can be scrolled through and the button reads four.
 */
const QUESTIONS_SHOWN = 3;

/**
 * Hands the list over as a prop of the pushed page, so that page needs no request of its own to
 * get the questions. There is no login check in here; a caller that wants one wraps the call in
 * loginTo, as the button below does.
 */
export function openQuestions(questions: readonly QuestionItem[]): Promise<unknown> {
  return PageRouter.pushWidget(undefined, '/housing_question', <QuestionDetail questions={questions} />);
}

export function HouseDetailQuestion({ questions }: { questions: readonly QuestionItem[] }) {
  if (questions.length === 0) return null;
  const s = S.current;
  return (
    <SectionCard title={s.housing_68} testId="detail-questions">
      <div className="detail-landlord__strip" role="region" aria-label={s.housing_68} tabIndex={0}>
        {questions.map((q, i) => (
          <div key={i} className="detail-landlord__question">
            <b className="detail-landlord__q-title">{q.title}</b>
            <p className="detail-landlord__q-content">{q.content}</p>
          </div>
        ))}
      </div>
      {questions.length > QUESTIONS_SHOWN && (
        <div className="detail-landlord__all">
          {AppBtns.outlinedButton(() => void AppUtils.loginTo(() => void openQuestions(questions)), {
            str: s.housing_380(questions.length),
            noLoading: true,
          })}
        </div>
      )}
    </SectionCard>
  );
}
