// The page of "/chat_house": the landlord's card and their listings online, each with its follow mark.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import type { Params } from '../../../router/page_router';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { ChatHouseBloc } from './chat_house_bloc';
import './chat_house_page.css';

/**
 * Draws from the bloc's state and changes nothing itself: a refresh or retry posts 2, the next
 * page posts 1, and a tap on the mark posts the listing. The bloc must be provided above this
 * component.
 */
export function ChatHousePage() {
  const bloc = useBloc(ChatHouseBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  const landlord = st.chatHouse?.landlord;
  let body;
  // Tests for an answer, not for listings. Once one has arrived it stays through reloads, so a
  // later failure does not replace the list with the full-page retry. During the first load the
  // body is empty.
  if (st.chatHouse === undefined) {
    body = st.failed ? <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(2)} /> : null;
  } else {
    // A reload empties the listings before it asks, so the "none" text waits until loading is
    // over; otherwise it would flash on each refresh. The row key adds the index because a listing
    // may turn up on two pages, and houseId alone would then repeat. onCollect posts the item
    // itself, which the bloc tells from the numbered events by its class.
    body = (
      <AppRefresh
        controller={st.refreshController}
        enableControlFinishLoad
        hasItems={st.houses.length > 0}
        loading={st.loading}
        onRefresh={() => bloc.postEvent(2)}
        onLoad={() => bloc.postEvent(1)}
        className="chat-house__list"
      >
        <div className="chat-house__head">
          <div className="chat-house__card" data-testid="chat-house-landlord">
            <AppNetworkImg
              src={landlord?.avatar ?? ''}
              fit="cover"
              className="chat-house__avatar"
              showThumb={false}
              alt=""
            />
            <div className="chat-house__who">
              <div className="chat-house__name-row">
                <span className="chat-house__name">{landlord?.name}</span>
                <span className="chat-house__badge">{s.chat_35}</span>
              </div>
              <div className="chat-house__since">{s.chat_36(landlord?.createdAt ?? '')}</div>
              {landlord?.introText ? <div className="chat-house__intro">{landlord.introText}</div> : null}
            </div>
          </div>
          {st.houses.length > 0 ? (
            <h2 className="chat-house__heading">{s.chat_37}</h2>
          ) : st.loading ? null : (
            <p className="chat-house__none">{s.agreement_31}</p>
          )}
        </div>
        {st.houses.map((h, i) => (
          <div key={`${h.houseId}:${i}`} className="chat-house__row">
            <HousingCardNew
              item={h}
              animate
              isBorder={false}
              isCross={false}
              isSublet={false}
              isMap={false}
              onCollect={() => bloc.postEvent(h)}
            />
          </div>
        ))}
      </AppRefresh>
    );
  }
  // Until the first answer there is no landlord, so the title is built with an empty name.
  return (
    <BasePage appBar={<NavigateBar title={s.chat_34(landlord?.name ?? '')} />} bgColor="var(--c-bg-color)">
      <div className="chat-house" data-testid="chat-house-page">
        {body}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc from the route's parameters, so the landlord's id reaches the request
 * through here. The bloc is returned beside the element for the page to find it with useBloc.
 */
const build: PageFactory = (params: Params) => ({
  element: <ChatHousePage />,
  blocs: [new ChatHouseBloc(params)],
});
export default build;
