// Search inside one conversation: a search box over the matching messages, 30 to a page, with a row
// that loads the next page. The wide face shows the conversation above the box, the rows with their
// time and selectable text, and no cancel button.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import type { KitSearchViewModel } from '../../../business_logic/view_models/kit_search_view_model';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { TimeAgo } from '../../utils/time_ago';
import { Avatar } from '../shared/avatar';
import { linkRuns } from '../../widgets/link_utils';
import { EmojiText } from '../ChatKitMessageItem/emoji_text';
import { searchRowName, searchRowText } from './search_texts';

// The rows' text size, for the emoji pictures in it.
const ROW_FONT = 14;
import './chat_kit_search.css';

/**
 * The field keeps its own text as typed and hands the caller a trimmed copy. `initialText` seeds
 * the state at mount, so a later change of that prop leaves the field as it is.
 */
export function ChatKitSearchInput(props: {
  onChange: (text: string) => void;
  initialText?: string;
  prefixIcon?: ReactNode;
  onCancel?: () => void;
}) {
  const [text, setText] = useState(props.initialText ?? '');
  const input = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list makes this run at mount alone, so later renders don't pull the focus
  // back from a row or a button.
  useEffect(() => input.current?.focus(), []);
  // One line that grows with a long text up to four, then scrolls.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    // The height is released before measuring: `scrollHeight` is at least the box's current
    // height, so without this step the field would grow but not shrink when text is deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  const change = (v: string) => {
    // The raw text must stay in the state: storing the trimmed one would swallow the space typed
    // between two words. Typing "rent " shows the space and reports "rent".
    setText(v);
    props.onChange(v.trim());
  };
  return (
    <div className="kit-search-input">
      {props.prefixIcon}
      <textarea
        ref={input}
        className="kit-search-input__field"
        role="searchbox"
        rows={1}
        enterKeyHint="search"
        aria-label={kitT('搜索')}
        placeholder={kitT('搜索')}
        value={text}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          // Enter is the keyboard's search action: every change has searched already, so no new line.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.preventDefault();
        }}
      />
      {text.trim() !== '' ? (
        <button
          type="button"
          className="kit-search-input__clear"
          aria-label={kitT('清空')}
          onClick={() => change('')}
        >
          ×
        </button>
      ) : null}
      {props.onCancel ? (
        <button type="button" className="kit-search-input__cancel" onClick={props.onCancel}>
          {kitT('取消')}
        </button>
      ) : null}
    </div>
  );
}

const timeAgo = new TimeAgo();

/** A row's text as its bubble shows it: links as their label, emoji codes as pictures. */
function RowText({ text }: { text: string }) {
  // A link run shows a fixed label, with its real text in the tooltip. It has no click handler, so
  // a tap on it counts as a tap on the row. The index can serve as key because the runs hold no
  // order of their own beyond their place in the text.
  return (
    <>
      {linkRuns(text).map((r, i) =>
        r.link ? (
          <span key={i} className="kit-search-row-link" title={r.text}>
            {kitT('[点击查看详情]')}
          </span>
        ) : (
          <EmojiText key={i} text={r.text} fontSize={ROW_FONT} />
        ),
      )}
    </>
  );
}

/**
 * Both row faces take these props, but the phone's row leaves `time` out.
 */
interface SearchItemProps {
  faceUrl: string;
  name: string;
  time?: string;
  text: string;
  onTap: () => void;
}

/** The wide face's row: smaller, with the time, and a text that can be selected. */
export function ChatKitSearchWideItem(props: SearchItemProps) {
  return (
    <li>
      <div
        role="button"
        tabIndex={0}
        className="kit-search-wide-item"
        onClick={() => {
          // A selection made in the text is no tap.
          if (window.getSelection()?.toString()) return;
          props.onTap();
        }}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard clicks from the browser, so Enter and
          // Space are handled here. `preventDefault` keeps Space from scrolling the list. A text
          // selection doesn't block this path as it blocks the mouse.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            props.onTap();
          }
        }}
      >
        <span className="kit-search-wide-item__face">
          <Avatar faceUrl={props.faceUrl} />
        </span>
        <span className="kit-search-wide-item__body">
          <span className="kit-search-wide-item__line">
            <span className="kit-search-wide-item__name">{props.name}</span>
            {props.time ? <span className="kit-search-wide-item__time">{props.time}</span> : null}
          </span>
          <span className="kit-search-wide-item__text">
            <RowText text={props.text} />
          </span>
        </span>
      </div>
    </li>
  );
}

/**
 * Picks the row for the screen at each render, so callers needn't know which face they are on. The
 * phone's row falls back to the first character of the name when there is no picture.
 */
export function ChatKitSearchItem(props: SearchItemProps) {
  if (ChatKitScreenUtils.isDesktop()) return <ChatKitSearchWideItem {...props} />;
  return (
    <li>
      <button type="button" className="kit-search-item" onClick={props.onTap}>
        {props.faceUrl ? (
          <img className="kit-search-item__face" src={props.faceUrl} alt="" />
        ) : (
          <span className="kit-search-item__face" aria-hidden="true">
            {props.name.slice(0, 1)}
          </span>
        )}
        <span className="kit-search-item__body">
          <span className="kit-search-item__name">{props.name}</span>
          <span className="kit-search-item__text">
            <RowText text={props.text} />
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Holds no paging state: the caller decides when the row shows and what the tap loads.
 */
export function ChatKitSearchShowALl(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-search-more" onClick={props.onTap}>
      <svg className="kit-search-more__icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" />
      </svg>
      <span className="kit-search-more__label">{props.label}</span>
      <svg className="kit-search-more__icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="m7 10 5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/** The search inside the kit's themed root. */
export function ChatKitSearchMsgDetail(props: Parameters<typeof SearchMsgDetail>[0]) {
  // The props type is derived from the inner component, so a prop added there is accepted here and
  // passed on by the spread.
  return <RAVAVAvaZeruv className="kit-search-root" kitBuild={() => <SearchMsgDetail {...props} />} />;
}

/**
 * Two sources feed the list: the model's `msgList`, filled page by page, and the optional older
 * messages, kept in local state. `keyword` is read from the props at mount; after that the search
 * box owns it.
 */
function SearchMsgDetail(props: {
  conversation: VcConversation;
  keyword: string;
  initialMessages: VcMessage[];
  onMessageTap: (c: VcConversation, m: VcMessage) => void;
  onClose: () => void;
  model?: KitSearchViewModel;
  /** The platform's older messages that hold the keyword (the chat service knows only its own). */
  searchOlder?: (keyword: string) => Promise<VcMessage[]>;
}) {
  const model = useKitModel(props.model ?? serviceLocator.get('KitSearchViewModel'));
  const [keyword, setKeyword] = useState(props.keyword);
  // The page to ask for next, counted from zero. A ref is enough because nothing on screen shows
  // it.
  const nextPage = useRef(0);
  // The latest keyword, in a ref so that an answer arriving late can compare itself with the
  // present one; the `keyword` state in its closure would still be that of the render that asked.
  const current = useRef(props.keyword);
  // The rows are stored with the keyword they answer, so a render can tell whether they still fit
  // the box.
  const [older, setOlder] = useState<{ keyword: string; found: VcMessage[] }>({ keyword: '', found: [] });
  // Starts a new search or loads one more page. Opening with "rent" asks for page 0; the row below
  // the list then passes `undefined, false` and gets page 1 of the same keyword; typing "rents"
  // starts again at page 0.
  const update = (text: string | undefined, isNew: boolean) => {
    if (isNew) {
      nextPage.current = 0;
      current.current = text ?? '';
      const k = text ?? '';
      if (props.searchOlder && k !== '')
        void props
          .searchOlder(k)
          .then((found) => {
            // Answers may come out of order: if "ren" is answered after "rent" was typed, its rows
            // are dropped here. A failed search leaves the state untouched, and the model's rows
            // show without it.
            if (current.current === k) setOlder({ keyword: k, found });
          })
          .catch(() => undefined);
    }
    // `??` falls back for `undefined` alone, so a cleared box really sends the empty keyword
    // instead of repeating the last one.
    void model.getMsgForConversation(
      text ?? current.current,
      props.conversation.conversationID,
      nextPage.current,
    );
    // Advanced when the page is asked for, not when it arrives, so a second quick tap asks for the
    // following page and not the same one twice.
    nextPage.current += 1;
  };
  // The effect below has no dependency list and runs after each render; this flag limits the
  // opening search to the first run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    update(props.keyword, true);
  });
  const desktop = ChatKitScreenUtils.isDesktop();
  const c = props.conversation;
  // Only these rows are compared with `msgCount` to offer the next page: 30 of 45 shows the row,
  // 45 of 45 hides it. Older messages don't enter that count.
  const found = model.msgList;
  // Older rows of the previous keyword disappear as soon as the box changes, before the new answer
  // is there.
  const fromServer = older.keyword === keyword && keyword !== '' ? older.found : [];
  // A message known to both sources shows once, as the model has it: m1 and m2 from the model with
  // m2 and m3 from the older ones give m1, m2, m3.
  const ids = new Set(found.map((m) => m.msgID));
  // The messages handed in at opening stand in while there is neither a keyword nor a result. A
  // keyword without matches gives an empty list, not these.
  const list =
    found.length === 0 && keyword === ''
      ? props.initialMessages
      : [...found, ...fromServer.filter((m) => !ids.has(m.msgID))];
  return (
    <section className="kit-search" aria-label={kitT('搜索')}>
      {desktop ? (
        <div className="kit-search__conversation">
          <span className="kit-search__conversation-face">
            <Avatar faceUrl={c.faceUrl ?? ''} type={c.type} />
          </span>
          <span className="kit-search__conversation-name">{c.showName || c.userID || ''}</span>
        </div>
      ) : null}
      <ChatKitSearchInput
        initialText={props.keyword}
        onChange={(t) => {
          // The state drives what is rendered, while `update` moves the ref and the page; both
          // must get the same text, or the older rows would fail their keyword check.
          setKeyword(t);
          update(t, true);
        }}
        onCancel={desktop ? undefined : props.onClose}
      />
      <ul className="kit-search__list">
        {list.map((m, i) => (
          <ChatKitSearchItem
            key={m.msgID ?? i}
            faceUrl={m.faceUrl ?? ''}
            name={searchRowName(m)}
            time={desktop && m.timestamp ? timeAgo.getTimeForMessage(m.timestamp) : undefined}
            text={searchRowText(m)}
            onTap={() => {
              // Takes the focus off the search box before the host acts on the message.
              (document.activeElement as HTMLElement | null)?.blur();
              props.onMessageTap(props.conversation, m);
            }}
          />
        ))}
      </ul>
      {keyword !== '' && found.length < model.msgCount ? (
        <ChatKitSearchShowALl label={kitT('更多聊天记录')} onTap={() => update(undefined, false)} />
      ) : null}
    </section>
  );
}
