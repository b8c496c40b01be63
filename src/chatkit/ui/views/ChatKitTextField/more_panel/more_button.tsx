// The composer's "+" and the panel it opens under the input row.
import { lazy, Suspense } from 'react';
import { ConvType } from '../../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../../utils/i18n';
import { morePanelConfig, useMorePanelConfig } from './more_panel_config';
import './more_panel.css';

/**
 * Draws the toggle button and, apart from it, the area with the panel. The button keeps no state:
 * open only feeds aria-expanded and a tap goes to onTap, so whoever renders the two decides when
 * the area is there. The panel's module loads when the area first renders; its named export is
 * wrapped as default because lazy expects one.
 */
const MorePanel = lazy(() => import('./more_panel').then((m) => ({ default: m.MorePanel })));

export function MoreButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  // Cancelling mousedown's default keeps the focus where it was, such as in the text field; the
  // click still fires.
  return (
    <button
      type="button"
      className="kit-more-button"
      aria-label={kitT('附加功能')}
      aria-expanded={open}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
        <circle cx="14" cy="14" r="12" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M14 8v12M8 14h12" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export function MorePanelArea({
  model,
  conversationID,
}: {
  model: KitChatSeparateViewModel;
  conversationID: string;
}) {
  // Without the app's configuration the kit's own items show.
  const config = useMorePanelConfig() ?? morePanelConfig();
  // A model that has no conversation type yet is taken as a one-to-one chat.
  return (
    <Suspense fallback={<div className="kit-more" />}>
      <MorePanel
        conversationID={conversationID}
        conversationType={model.conversationType ?? ConvType.c2c}
        model={model}
        config={config}
      />
    </Suspense>
  );
}
