// The grid under the composer's row that the "+" button opens: camera, gallery, file and, with a
// calling service, the two calls, then the app's own items. What the user picks is sent through the
// chat's model, each file on its own.
import { useEffect, useRef, useState } from 'react';
import { pickFile, pickFiles } from '../../../../../platform/media_pickers';
import { router } from '../../../../../router/page_router';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import type { VcGroupMemberFullInfo } from '../../../../../platform/chat_sdk';
import { ConvType } from '../../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../../business_logic/separate_models/kit_chat_separate_view_model';
import { KitCallback, KitCallbackType } from '../../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../../data_services/core/service_locator';
import { kitT } from '../../../utils/i18n';
import { outputLogger } from '../../../utils/logger';
import { keepKitFile } from '../../ChatKitMessageItem/kit_files';
import { CALLING_SERVICE, callingCore, type CallParams } from './calling_core';
import { probeVideo, sendAssets, type MediaSendDeps } from './media_send';
import type { MorePanelConfig } from './more_panel_config';
import { BUILT_IN_ICONS } from './more_panel_icons';
import { itemSpacing, panelEntries } from './more_panel_items';
import './more_panel.css';

/**
 * Draws the panel's buttons and carries out what a tap asks for. On mount it asks for the calling
 * service and measures the grid; panelEntries then turns the configuration and the service's
 * answer into the list of buttons. A tap on an app item runs that item's own onTap, while a
 * built-in id goes through onFeatureTap to a picker and on to the model, or through callees to the
 * calling core. The handlers can go on after later renders, so they read the props through a ref.
 */
export interface MorePanelProps {
  conversationID: string;
  conversationType: ConvType;
  model: KitChatSeparateViewModel;
  config?: MorePanelConfig;
}

/**
 * Only a hint to the picker, which may still hand over other files; sendAssets checks each file
 * again.
 */
const MEDIA_ACCEPT = 'image/*,video/*';

/**
 * Fixes the chat's id and type when it is called, so sends already under way keep their chat even
 * if the panel moves to another one.
 */
export function mediaSendDeps(model: KitChatSeparateViewModel, id: string, type: ConvType): MediaSendDeps {
  return {
    keep: keepKitFile,
    probe: probeVideo,
    sendImage: (path) => model.sendImageMessage(id, type, path),
    sendVideo: (path, o) => model.sendVideoMessage(id, type, path, o),
    refuse: (text) => AppPopUtil.toast(kitT(text)),
    info: () => serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO)),
    log: (line) => outputLogger.i(line),
  };
}

/** The callees of a call: the peer alone, or the members ticked on the invitation list. */
async function callees(p: MorePanelProps): Promise<Omit<CallParams, 'type'> | undefined> {
  // In a one-to-one chat the conversation id serves as the peer's user id, and an empty groupId
  // goes with a call outside a group.
  if (p.conversationType !== ConvType.group) return { userIDs: [p.conversationID], groupId: '' };
  const { SelectCallInviter } = await import('../../../widgets/select_call_inviter/select_call_inviter');
  // Turns the overlay into an awaited answer: the promise settles when the list calls onClose,
  // which also takes the overlay off the router.
  const picked = await new Promise<VcGroupMemberFullInfo[] | undefined>((resolve) => {
    void router.pushOverlay({
      name: 'select-call-inviter',
      render: () => (
        <SelectCallInviter
          groupID={p.conversationID}
          onClose={(members) => {
            resolve(members);
            router.pop();
          }}
        />
      ),
    });
  });
  // No list at all means it was closed without a choice, and call then stops before reaching the
  // service.
  if (!picked) return undefined;
  return { userIDs: picked.map((m) => m.userID ?? ''), groupId: p.conversationID };
}

export function MorePanel(props: MorePanelProps) {
  const [hasCallingService, setHasCallingService] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The grid's inner width in px, 0 until measured, which gives no gap. At 320 the gap is
  // itemSpacing(360) = (360 - 46 - 256) / 3, about 19.33, so four 64 px items and three gaps take
  // 314 of the 320.
  const [width, setWidth] = useState(0);
  // Refreshed on every render, so a handler that resumes after a picker closes sees the current
  // props and not those of the render that created it.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state. A failed query leaves the
    // call items hidden, as does any answer other than true.
    let live = true;
    void callingCore()
      .getService({ serviceName: CALLING_SERVICE })
      .then((has) => live && setHasCallingService(has === true))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Measures once at mount and again whenever the grid's size changes. Where ResizeObserver does
  // not exist, the first measurement stays.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const send = (files: File[]) => {
    const p = latest.current;
    void sendAssets(files, mediaSendDeps(p.model, p.conversationID, p.conversationType));
  };

  // The callees are settled before the service is called, so in a group the call waits for the
  // invitation list.
  const call = async (type: CallParams['type']) => {
    const to = await callees(latest.current);
    if (!to) return;
    await callingCore().callService({ serviceName: CALLING_SERVICE, method: 'call', param: { type, ...to } });
  };

  const onFeatureTap = (id: string) => {
    // Read at the tap: a picked file goes to the chat that was open then, even if the props change
    // while the picker is up.
    const p = latest.current;
    const fail = (err: unknown) => outputLogger.i(`err: ${String(err)}`);
    switch (id) {
      case 'photo':
        void pickFiles({ accept: MEDIA_ACCEPT, multiple: true }).then(send, fail);
        return;
      case 'screen':
        // A picker closed empty gives undefined and ends there; a shot goes the gallery's way as a
        // list of one.
        void pickFile({ accept: MEDIA_ACCEPT, capture: 'environment' })
          .then((f) => f && send([f]))
          .catch(fail);
        return;
      case 'file':
        void pickFile({ accept: '' })
          .then(async (f) => {
            if (!f) return;
            // The bytes must be kept first, because the model sends by path; the original name and
            // size travel beside it.
            const path = await keepKitFile(f, f.name);
            await p.model.sendFileMessage(p.conversationID, p.conversationType, path, {
              fileName: f.name,
              size: f.size,
            });
          })
          .catch((err: unknown) => outputLogger.i(`_sendFileErr: ${String(err)}`));
        return;
      case 'videoCall':
        void call('video').catch(fail);
        return;
      case 'voiceCall':
        void call('audio').catch(fail);
        return;
      default:
    }
  };

  const config = props.config;
  const entries = config ? panelEntries(config, hasCallingService) : [];
  // Entries carry only id, title and origin, so an app item's icon and onTap are looked up here by
  // id.
  const extra = new Map((config?.extraItems ?? []).map((i) => [i.id, i]));
  // The side margins take 40 of the 46; at least a small gap when the panel is narrower than a phone.
  const gap = width > 0 ? itemSpacing(width + 40) : 0;
  return (
    <div className="kit-more" data-testid="more-panel">
      <div ref={box} className="kit-more__grid" style={{ columnGap: gap }}>
        {entries.map((e) => {
          // The origin decides, not the id: built-in entries never take an app item's icon or
          // handler.
          const app = e.builtIn ? undefined : extra.get(e.id);
          return (
            <button
              key={e.id}
              type="button"
              className="kit-more__item"
              onClick={() => (app ? app.onTap() : onFeatureTap(e.id))}
            >
              <span className="kit-more__tile">{app ? app.icon : BUILT_IN_ICONS[e.id]}</span>
              <span className="kit-more__title">{e.builtIn ? kitT(e.title) : e.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
