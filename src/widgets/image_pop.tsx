// The floating contact entries at the right edge of a page: for Chinese users the housing group in the
// mini program and the community feed's moments and notes, for everyone else a WhatsApp chat.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { AppUtils } from '../function/app_utils';
import { SocialSdk } from '../function/social_links';
import { WeChatSdk } from '../function/wechat_sdk';
import { AppDatas } from '../stack/app_datas';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { AppNetworkImg } from './app_network_img';
import { AssetIcon } from './mine_widgets_icons';
import './image_pop.css';

/** The default entry picture, on the image host. */
export const IMAGE_POP_DEFAULT = '/images/icon-wx.png';
export const GROUP_MINI_PATH = 'packageA/pages/my/groupfriends';

export interface PopEntry {
  label: string;
  /** The entry's name where its label is empty. */
  name?: string;
  /** Asset name under "images/"; absent: the default network picture. */
  image?: string;
  round?: boolean;
  onTap: () => void;
}

/** The entries for the current language, top to bottom. */
export function imagePopEntries(): PopEntry[] {
  if (!AppUtils.isChinese()) {
    return [
      {
        label: 'WhatsApp',
        image: 'whatsapp',
        round: true,
        onTap: () => void SocialSdk.launchWhatsApp(AppDatas.whatsApp),
      },
    ];
  }
  const s = S.current;
  return [
    { label: s.view_4, onTap: () => WeChatSdk.launchMiniProgram(GROUP_MINI_PATH) },
    {
      label: s.consultant_28,
      image: 'pengyouquan',
      round: true,
      onTap: () => eventBus.commit(new MainChangeEvent(1, 2, undefined, true)),
    },
    {
      label: '',
      name: s.label_notes,
      image: 'xiaohongshu',
      round: false,
      onTap: () => eventBus.commit(new MainChangeEvent(1, 2, undefined, false)),
    },
  ];
}

function picture(e: PopEntry): ReactNode {
  if (!e.image) {
    return (
      <span className="image-pop__default">
        <AppNetworkImg src={IMAGE_POP_DEFAULT} width={34} height={34} fit="cover" />
      </span>
    );
  }
  const path = `images/${e.image}.png`;
  if (e.round) {
    return (
      <span className="image-pop__round">
        <AssetIcon path={path} className="image-pop__round-img" />
      </span>
    );
  }
  return <AssetIcon path={path} className="image-pop__square" />;
}

/** The CSS variable through which the column tells its page how much room it takes at the bottom. */
export const IMAGE_POP_ROOM = '--image-pop-room';

/**
 * `bottom` in design points above the bottom of the stack it is placed in. The column stays over the
 * content; the page's list ends with room for it (`IMAGE_POP_ROOM`, set on the stack), so that what
 * lies under it at the list's end can be scrolled clear of it.
 */
export function ImagePop({ right = 0, bottom }: { right?: number; bottom: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const stack = el?.parentElement;
    if (!el || !stack) return;
    const measure = () => {
      const room = stack.getBoundingClientRect().bottom - el.getBoundingClientRect().top;
      stack.style.setProperty(IMAGE_POP_ROOM, `${Math.max(0, Math.ceil(room))}px`);
    };
    measure();
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    watch?.observe(el);
    watch?.observe(stack);
    return () => {
      watch?.disconnect();
      stack.style.removeProperty(IMAGE_POP_ROOM);
    };
  }, []);
  return (
    <div
      ref={ref}
      className="image-pop"
      data-testid="image-pop"
      style={{ right: `calc(${right} * var(--dp))`, bottom: `calc(${bottom} * var(--dp))` }}
    >
      {imagePopEntries().map((e, i) => (
        <button
          key={i}
          type="button"
          className="image-pop__entry"
          aria-label={e.label === '' ? e.name : undefined}
          onClick={e.onTap}
        >
          {picture(e)}
          <span className="image-pop__label">{e.label}</span>
        </button>
      ))}
    </div>
  );
}
