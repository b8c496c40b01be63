// The kit's one-line editor: a title, the field, an optional tip and "确定", in a bottom sheet that
// stays above the on-screen keyboard; on the wide face a box floating at a fixed place, with "取消"
// and "保存". The text goes to the callback exactly as typed.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Popup } from 'antd-mobile';
import { useKeyboardInset } from '../../../../hooks/use_keyboard_inset';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitDragArea } from '../../widgets/wide_popup/chat_kit_wide_popup';
import './text_input_bottom_sheet.css';

export interface InputBoxProps {
  initText?: string;
  onSubmitted(text: string): void;
  tips?: string;
  title: string;
  isShowCancel?: boolean;
  /** The wide face's buttons: at the right end, "保存" in place of "确定". */
  desktop?: boolean;
  close(): void;
}

/**
 * Focuses the field as the editor opens. An autofocus attribute does not count for an element added
 * after the page has loaded, and the sheet's field may not take focus until the sheet shows: try on
 * each frame for a little while.
 */
function useFocusOnOpen(field: RefObject<HTMLInputElement | null>) {
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const tryFocus = () => {
      const el = field.current;
      if (!el) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && tries++ < 30) frame = requestAnimationFrame(tryFocus);
    };
    tryFocus();
    return () => cancelAnimationFrame(frame);
  }, [field]);
}

export function InputBoxContent(p: InputBoxProps) {
  const [text, setText] = useState(p.initText ?? '');
  const field = useRef<HTMLInputElement>(null);
  useFocusOnOpen(field);
  const submit = () => {
    p.onSubmitted(text);
    p.close();
  };
  return (
    <div className="kit-input-box">
      <h2 className="kit-input-box__title">{p.title}</h2>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <input
          ref={field}
          className="kit-input-box__field"
          value={text}
          aria-label={p.title}
          enterKeyHint="done"
          onChange={(e) => setText(e.currentTarget.value)}
        />
      </form>
      {p.tips !== undefined && <p className="kit-input-box__tips">{p.tips}</p>}
      <div
        className={
          p.desktop ? 'kit-input-box__buttons kit-input-box__buttons--end' : 'kit-input-box__buttons'
        }
      >
        {p.isShowCancel && (
          <button type="button" className="kit-input-box__cancel" onClick={p.close}>
            {kitT('取消')}
          </button>
        )}
        <button type="button" className="kit-input-box__ok" onClick={submit}>
          {p.desktop ? kitT('保存') : kitT('确定')}
        </button>
      </div>
    </div>
  );
}

function Sheet(p: Omit<InputBoxProps, 'close'>) {
  const entry = useRouteEntry();
  const [visible, setVisible] = useState(true);
  useKeyboardInset();
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      afterClose={() => closeRoute(entry)}
      bodyClassName="kit-input-sheet"
      getContainer={null}
    >
      <div className="kit-input-sheet__content" role="dialog" aria-modal="true" aria-label={p.title}>
        <InputBoxContent {...p} close={() => setVisible(false)} />
      </div>
    </Popup>
  );
}

export const FLOAT_WIDTH = 350;

/** Where the floating box stands without an offset: both coordinates come from the window's height. */
export const defaultFloatOffset = (height: number) => ({ x: height / 2 + 20, y: height / 2 - 100 });

function FloatingBox(p: Omit<InputBoxProps, 'close' | 'desktop'> & { offset: { x: number; y: number } }) {
  const entry = useRouteEntry();
  const close = () => void closeRoute(entry);
  return (
    <ChatKitDragArea
      initialOffset={p.offset}
      onClose={close}
      child={
        <div
          className="kit-input-float"
          style={{ width: FLOAT_WIDTH }}
          role="dialog"
          aria-modal="true"
          aria-label={p.title}
        >
          <InputBoxContent {...p} isShowCancel desktop close={close} />
        </div>
      }
    />
  );
}

// The one floating editor that may be open.
let floating = false;

export const TextInputBottomSheet = {
  /** Opens the editor and returns at once; the callback hears "确定" / "保存" or the keyboard's submit. */
  showTextInputBottomSheet(
    onSubmitted: (text: string) => void,
    title: string,
    o: { initText?: string; tips?: string; initOffset?: { x: number; y: number } } = {},
  ): void {
    if (ChatKitScreenUtils.isDesktop()) {
      if (floating) return;
      floating = true;
      const offset = o.initOffset ?? defaultFloatOffset(window.innerHeight);
      void router
        .pushOverlay({
          render: () => (
            <RAVAVAvaZeruv
              kitBuild={() => (
                <FloatingBox
                  title={title}
                  initText={o.initText}
                  tips={o.tips}
                  onSubmitted={onSubmitted}
                  offset={offset}
                />
              )}
            />
          ),
          name: 'kit-text-input',
        })
        .finally(() => {
          floating = false;
        });
      return;
    }
    // An overlay route: it holds focus while open, and the back key closes it without a text.
    void router.pushOverlay({
      render: () => (
        <RAVAVAvaZeruv
          kitBuild={() => (
            <Sheet title={title} initText={o.initText} tips={o.tips} onSubmitted={onSubmitted} />
          )}
        />
      ),
      name: 'kit-text-input',
    });
  },
};
