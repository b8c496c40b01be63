// The page of "/search_chat": conversations found by group name or message text on the platform's
// server; a row opens its chat.
import { useEffect, useState, type CSSProperties } from 'react';
import { ChatKitLastMsg } from '../../../chatkit/ui/views/conversation/conversation_parts';
import { AppUtils } from '../../../function/app_utils';
import { pushChat } from '../../../function/chat_open';
import { S } from '../../../generated/l10n';
import type { VcConversation } from '../../../platform/chat_sdk';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { blurFocus } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppRequestFocus } from '../../../widgets/app_input';
import { DefaultEffect } from '../../../widgets/default_effect';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { SearchAppBar } from '../../../widgets/search_app_bar';
import { SearchChatBloc } from './search_chat_bloc';
import './search_chat_page.css';

const TEXT = { fontSize: 14 };
const GREY = { fontSize: 14, color: 'var(--c-second-text-color)' };

// An empty field marks nothing.
function mark(keyword: string, text: string, style: CSSProperties, ellipsis = false) {
  // Returns before the highlighter is called, so a cleared field still shows the text in the same
  // style.
  if (keyword === '') return <span style={style}>{text}</span>;
  return AppUtils.hightLightStr(keyword, text, style, ellipsis ? { overflow: 'ellipsis' } : {});
}

// Opened at the conversation's last message, as found in its history.
function openChat(c: VcConversation): void {
  // Without a last message findMessage is undefined, and the chat opens at its newest end.
  void pushChat(c, { findMessage: c.lastMessage });
}

/**
 * Text messages (elemType 1) are trimmed and highlighted here; other kinds go to the kit's own
 * last-message view, which is given no keyword and so marks nothing. A conversation without a last
 * message shows its name alone.
 */
function ResultRow({ c, keyword }: { c: VcConversation; keyword: string }) {
  const last = c.lastMessage;
  return (
    <button type="button" className="search-chat__row" onClick={() => openChat(c)}>
      <AppNetworkImg src={c.faceUrl ?? ''} width={44} height={44} className="search-chat__avatar" />
      <span className="search-chat__body">
        <span className="search-chat__name">{mark(keyword, c.showName ?? '', TEXT)}</span>
        {last ? (
          <span className="search-chat__last">
            {last.elemType === 1 ? (
              mark(keyword, (last.textElem?.text ?? '').trim(), GREY, true)
            ) : (
              <ChatKitLastMsg lastMessage={last} groupAtInfoList={c.groupAtInfoList ?? []} fontSize={14} />
            )}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * Typing posts event 1, the bloc searches and emits, and useBlocState draws the new results. The
 * keyword is kept apart from the results: it changes with the field at once, while the rows wait
 * for the answer, so old rows can briefly be marked with the new text.
 */
function SearchChatPage() {
  const bloc = useBloc(SearchChatBloc);
  const s = useBlocState(bloc);
  // Each copy of the state carries the same controller, so the field keeps its text and its
  // listener across emits.
  const field = s.controller;
  // The highlight follows the field; a cleared field shows the last results plainly.
  const [keyword, setKeyword] = useState(field.text);
  // addListener's return value serves as the effect's cleanup, which ends the subscription when
  // the page unmounts.
  useEffect(() => field.addListener(() => setKeyword(field.text)), [field]);
  const t = S.current;
  // Event 0 re-emits the state without starting a search, so the rows stay; the emptied field sets
  // the keyword to '' and they lose their marks.
  const clear = () => {
    field.clear();
    blurFocus();
    bloc.postEvent(0);
  };
  // An empty list has two texts, chosen by notSearched: the prompt before the first search, the
  // nothing-found text after it. The conversation id is the row key, with the index used when a
  // record has none.
  return (
    <BasePage
      appBar={
        <SearchAppBar
          controller={field}
          bottomLine
          autofocus
          cityName={t.chat_38}
          onChange={() => bloc.postEvent(1)}
          onSubmitted={() => blurFocus()}
          clearWidget={keyword !== '' ? AppPublicWidgets.searchbarClean(clear) : null}
        />
      }
    >
      <AppRequestFocus className="search-chat">
        {s.results.length === 0 ? (
          <div className="search-chat__empty" data-testid="search-chat-empty">
            <DefaultEffect text={s.notSearched ? t.chat_40 : t.chat_41} />
          </div>
        ) : (
          <div className="search-chat__list" data-testid="search-chat-results">
            {s.results.map((c, i) => (
              <ResultRow key={c.conversationID ?? i} c={c} keyword={keyword} />
            ))}
          </div>
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so opening the page again starts with no results and the prompt.
 * The params are handed over before the element is returned, and the bloc goes back in blocs
 * beside it.
 */
const build: PageFactory = (params) => {
  const bloc = new SearchChatBloc();
  bloc.props(params);
  return { element: <SearchChatPage />, blocs: [bloc] };
};
export default build;
