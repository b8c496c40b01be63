// The question before a failed message goes out again: "确定" answers yes; "取消", the back key and
// Escape answer nothing.
import { useRef } from 'react';
import { useDialogFocus } from '../../../../hooks/use_dialog_focus';
import { useRouteEntry } from '../../../../plugin/route_context';
import { router } from '../../../../router/page_router';
import { closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { kitT } from '../../utils/i18n';
import './resend_dialog.css';

/**
 * The buttons and Escape close this overlay's route, and the value passed along is the answer:
 * true from the confirm button, none from cancel or Escape. The scrim has no click handler, so a
 * tap beside the box answers nothing and leaves the question open.
 */
function ResendDialog() {
  const entry = useRouteEntry();
  const box = useRef<HTMLDivElement | null>(null);
  useDialogFocus(box, { active: () => true, onEscape: () => closeRoute(entry) });
  const title = kitT('您确定要重发这条消息么？');
  return (
    <div className="kit-resend" ref={box}>
      <div className="kit-resend__scrim" aria-hidden="true" />
      <div className="kit-resend__box" role="alertdialog" aria-modal="true" aria-label={title}>
        <p className="kit-resend__title">{title}</p>
        <div className="kit-resend__actions">
          <button type="button" className="kit-resend__action" onClick={() => closeRoute(entry, true)}>
            {kitT('确定')}
          </button>
          <button
            type="button"
            className="kit-resend__action kit-resend__action--destructive"
            onClick={() => closeRoute(entry)}
          >
            {kitT('取消')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** True only when the user chose "确定". */
export async function askResend(): Promise<boolean> {
  // Settles when the overlay is closed, so the caller waits here for as long as the question is
  // open.
  const answer = await router.pushOverlay({
    name: 'kit-resend',
    render: () => <RAVAVAvaZeruv kitBuild={() => <ResendDialog />} />,
  });
  // Closing without a value must count as no, so anything but true itself becomes false.
  return answer === true;
}
