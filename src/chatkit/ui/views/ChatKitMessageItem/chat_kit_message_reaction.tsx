// Reactions on a message: the chips under it (emoji, who chose it), the emoji picker of the long-press
// menu, and the "回应详情" sheet of who chose which emoji. The chips read the message's data at every
// build, so a saved or arrived change shows as soon as the row rebuilds.
import { useEffect, useRef, useState } from 'react';
import { Popup, Tabs } from 'antd-mobile';
import type { VcGroupMemberFullInfo, VcMessage } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ExtendedWrap } from '../../widgets/extended_wrap/extended_wrap';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { Avatar } from '../shared/avatar';
import {
  clickOnSticker,
  emojiChar,
  idsWithoutMember,
  messageReactionEmojiData,
  reactionChipName,
  reactionIds,
  reactionMemberList,
  reactionStickerList,
} from './message_reaction_utils';
import './chat_kit_message_reaction.css';

type Members = (VcGroupMemberFullInfo | undefined)[];

// Older symbols such as the heart draw as plain text unless asked for their emoji picture.
const emojiPicture = (codePoint: number): string => {
  const c = emojiChar(codePoint);
  return c !== '' && codePoint < 0x1f000 ? `${c}\uFE0F` : c;
};

const selfID = (): string => serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.userID ?? '';

/**
 * Toggles the own reaction and saves it (retried, the same list each time); the row shows it at once.
 * A reaction the chat service refused to the last attempt goes away again, and the user is told.
 */
export async function toggleReaction(model: KitChatSeparateViewModel, message: VcMessage, sticker: number) {
  const service = serviceLocator.get('MessageService');
  const result = await clickOnSticker(message, sticker, {
    selfID: selfID(),
    // Only the message's identity and its cloud data go out: another member's message keeps its
    // sender, which the chat service lets nobody else name.
    modifyMessage: ({ message: m }) =>
      service.modifyMessage({
        message: { msgID: m.msgID, elemType: m.elemType, cloudCustomData: m.cloudCustomData },
      }),
    onChanged: () => {
      model.notify();
      // The row draws a copy of the stored message: the stored one takes the change too, or the
      // list's next rebuild (a new message, a read mark) draws the message without it.
      void serviceLocator
        .get('KitChatGlobalModel')
        .onMessageModified({ ...message }, model.conversationID)
        .catch(() => {});
    },
  });
  if (result !== undefined && result.code !== 0) AppPopUtil.toast(kitT('表情回应未能保存，请稍后再试'));
  return result;
}

function membersOf(model: KitChatSeparateViewModel): Members {
  const self = serviceLocator.get('KitSelfInfoViewModel').loginUserInfo;
  return reactionMemberList({
    isGroup: model.conversationType === ConvType.group,
    groupMemberList: model.groupMemberList,
    self: { userID: self?.userID ?? '', nickName: self?.nickName, faceUrl: self?.faceUrl },
    peer: model.currentChatUserInfo,
    conversationID: model.conversationID,
  });
}

// The names area of a chip takes at most this share of the bubble's width.
const NAMES_SHARE = 0.8 * 0.6;
const namesWidth = () =>
  Math.round((typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 480)) * NAMES_SHARE);

function ReactionChip(p: {
  sticker: number;
  ids: string[];
  message: VcMessage;
  model: KitChatSeparateViewModel;
  members: Members;
  onShowMore(sticker: number): void;
}) {
  const { model, members, ids } = p;
  const missing = idsWithoutMember(ids, members).join('\n');
  useEffect(() => {
    if (missing !== '') void model.getUserShowName(missing.split('\n'));
  }, [missing, model]);
  const me = selfID();
  const emoji = emojiChar(p.sticker);
  const names = ids.map((id) => reactionChipName(id, members, model.userShowNameMap));
  return (
    <div
      className="kit-reaction-chip"
      // A long press on a chip shows who reacted, not the message's menu.
      onPointerDown={(e) => e.stopPropagation()}
      onContextMenu={(e) => {
        e.preventDefault();
        e.stopPropagation();
        p.onShowMore(p.sticker);
      }}
    >
      <button
        type="button"
        className="kit-reaction-chip__emoji"
        aria-label={`${emoji} ${names.join(', ')}`}
        aria-pressed={ids.includes(me)}
        onClick={() => void toggleReaction(model, p.message, p.sticker)}
      >
        {emojiPicture(p.sticker)}
      </button>
      <i className="kit-reaction-chip__divider" />
      <ExtendedWrap
        maxLines={1}
        spacing={8}
        maxWidth={namesWidth()}
        className="kit-reaction-chip__names"
        overflowWidget={
          <button type="button" className="kit-reaction-chip__more" onClick={() => p.onShowMore(p.sticker)}>
            {kitT('...共{{option1}}人', { option1: ids.length })}
          </button>
        }
      >
        {ids.map((id, i) =>
          model.onTapAvatar && id !== me ? (
            <button
              key={`${id}-${i}`}
              type="button"
              className="kit-reaction-chip__name"
              onClick={() => model.onTapAvatar?.(id)}
            >
              {names[i]}
            </button>
          ) : (
            <span key={`${id}-${i}`} className="kit-reaction-chip__name">
              {names[i]}
            </span>
          ),
        )}
      </ExtendedWrap>
    </div>
  );
}

/** The chips under a message; nothing when no emoji has anybody. */
export function ChatKitMessageReactionShowPanel({
  message,
  model,
}: {
  message: VcMessage;
  model: KitChatSeparateViewModel;
}) {
  const stickers = reactionStickerList(message);
  if (stickers.length === 0) return null;
  const members = membersOf(model);
  const showMore = (sticker: number) =>
    showReactionDetail({
      members,
      message,
      stickers,
      initialIndex: Math.max(0, stickers.indexOf(sticker)),
      model,
      onTapAvatar: model.onTapAvatar,
    });
  return (
    <div className="kit-reaction-panel">
      {stickers.map((s) => (
        <ReactionChip
          key={s}
          sticker={s}
          ids={reactionIds(message, s)}
          message={message}
          model={model}
          members={members}
          onShowMore={showMore}
        />
      ))}
    </div>
  );
}

/** The picker of the long-press menu: one line, or up to five once expanded. */
export function ChatKitMessageReactionEmojiSelectPanel(p: {
  onSelect(codePoint: number): void;
  isExpanded: boolean;
  onToggleExpanded(expanded: boolean): void;
  isDesktop?: boolean;
  /** Given, the picker is as wide as its lines within it; else it fills its parent. */
  maxWidth?: number;
}) {
  return (
    <div className="kit-reaction-picker">
      <ExtendedWrap maxLines={p.isExpanded ? 5 : 1} spacing={18} runSpacing={24} maxWidth={p.maxWidth}>
        {[
          ...(p.isDesktop
            ? []
            : [
                <button
                  key="toggle"
                  type="button"
                  className="kit-reaction-picker__toggle"
                  aria-label={kitT(p.isExpanded ? '收起表情' : '展开表情')}
                  aria-expanded={p.isExpanded}
                  onClick={() => p.onToggleExpanded(!p.isExpanded)}
                >
                  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                    <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
                    {p.isExpanded ? (
                      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.6" />
                    ) : (
                      <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="1.6" />
                    )}
                  </svg>
                </button>,
              ]),
          ...messageReactionEmojiData.map((e) => (
            <button
              key={e.unicode}
              type="button"
              className="kit-reaction-picker__emoji"
              aria-label={emojiChar(e.unicode)}
              onClick={() => p.onSelect(e.unicode)}
            >
              {emojiPicture(e.unicode)}
            </button>
          )),
        ]}
      </ExtendedWrap>
    </div>
  );
}

interface DetailProps {
  members: Members;
  message: VcMessage;
  stickers: number[];
  initialIndex: number;
  model: KitChatSeparateViewModel;
  onTapAvatar?: (userID: string) => void;
}

function UserRow({ id, p }: { id: string; p: DetailProps }) {
  const { members, onTapAvatar, model } = p;
  const record = members.find((r) => r !== undefined && r.userID !== '' && r.userID === id);
  // Named as on the chip: a reactor who is no member here (gone, or not loaded yet) by the name the
  // chat asked for, not by the id.
  const name = reactionChipName(id, members, model.userShowNameMap);
  const inner = (
    <>
      <span className="kit-reaction-detail__avatar">
        {record?.faceUrl ? <Avatar faceUrl={record.faceUrl} /> : null}
      </span>
      <span className="kit-reaction-detail__name">{name}</span>
    </>
  );
  return onTapAvatar && id !== selfID() ? (
    <button type="button" className="kit-reaction-detail__row" onClick={() => onTapAvatar(id)}>
      {inner}
    </button>
  ) : (
    <div className="kit-reaction-detail__row">{inner}</div>
  );
}

/** The tabs of the emoji and, under each, who chose it. */
function ReactionDetailTabs(p: DetailProps) {
  useKitModel(p.model);
  const [active, setActive] = useState(String(p.stickers[p.initialIndex] ?? ''));
  const missing = idsWithoutMember(
    p.stickers.flatMap((s) => reactionIds(p.message, s)),
    p.members,
  ).join('\n');
  useEffect(() => {
    if (missing !== '') void p.model.getUserShowName([...new Set(missing.split('\n'))]);
  }, [missing, p.model]);
  return (
    <Tabs activeKey={active} onChange={setActive} className="kit-reaction-detail__tabs">
      {p.stickers.map((s) => {
        const ids = reactionIds(p.message, s);
        return (
          <Tabs.Tab
            key={String(s)}
            title={
              <span className="kit-reaction-detail__tab">
                <span className="kit-reaction-detail__tab-emoji">{emojiPicture(s)}</span>
                {ids.length}
              </span>
            }
          >
            <div className="kit-reaction-detail__list">
              {ids.map((id, i) => (
                <UserRow key={`${id}-${i}`} id={id} p={p} />
              ))}
            </div>
          </Tabs.Tab>
        );
      })}
    </Tabs>
  );
}

function DetailSheet(p: DetailProps) {
  const entry = useRouteEntry();
  const [visible, setVisible] = useState(true);
  const box = useRef<HTMLDivElement | null>(null);
  const title = kitT('回应详情');
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={() => closeRoute(entry)}
      bodyClassName="kit-reaction-sheet"
      getContainer={null}
    >
      <div ref={box} className="kit-reaction-detail" role="dialog" aria-modal="true" aria-label={title}>
        <div className="kit-reaction-detail__header">
          <h2 className="kit-reaction-detail__title">{title}</h2>
          <button
            type="button"
            className="kit-reaction-detail__close"
            aria-label={kitT('关闭')}
            onClick={() => setVisible(false)}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="1.8" />
            </svg>
          </button>
        </div>
        <ReactionDetailTabs {...p} />
      </div>
    </Popup>
  );
}

// The wide face's box, as its other windows (half the window wide), as high as the sheet may be.
const WIDE_WIDTH = 0.5;
const WIDE_HEIGHT = 0.66;

/** Opens "回应详情" on the tab of one emoji; the back key closes it. */
export function showReactionDetail(p: DetailProps): void {
  if (ChatKitScreenUtils.isDesktop()) {
    void ChatKitWidePopup.showPopupWindow(
      () => (
        <div className="kit-reaction-detail kit-reaction-detail--wide">
          <ReactionDetailTabs {...p} />
        </div>
      ),
      {
        title: kitT('回应详情'),
        width: window.innerWidth * WIDE_WIDTH,
        height: window.innerHeight * WIDE_HEIGHT,
      },
    );
    return;
  }
  void router.pushOverlay({
    render: () => <RAVAVAvaZeruv kitBuild={() => <DetailSheet {...p} />} />,
    name: 'kit-reaction-detail',
  });
}
