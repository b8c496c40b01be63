// What the campaign controller opens: the boost pop-up of a shared link and the share sheet.
import type { ShareProps } from '../../main/share/share_bloc';
import type { AssistanceHelpModel } from '../../../models/assistance_model';
import { S } from '../../../generated/l10n';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AssistancePop } from './widgets/assistance_pop';

export interface PopHandlers {
  /** The boost request: true when the server took it. */
  onHelp: () => Promise<boolean>;
  /** Run after a login made from the pop-up. */
  onLogin: () => void;
  /** The signed-in user is the sharer: nothing to boost. */
  isSelf: () => boolean;
}

export const AssistanceDetailFn = {
  /** Resolves when the pop-up has closed, however it closed. */
  async showBoostPop(
    model: AssistanceHelpModel,
    handlers: PopHandlers,
    target: { remaining: number; prizeName: string },
  ): Promise<void> {
    await AppPopUtil.showPopAnimation(
      <AssistancePop
        model={model}
        handlers={handlers}
        remaining={target.remaining}
        prizeName={target.prizeName}
      />,
      { label: S.current.goods_21 },
    );
  },

  async showShare(props: ShareProps): Promise<void> {
    const { showShareSheet } = await import('../../main/share/share_widget');
    await showShareSheet(props, S.current.consultant_1);
  },
};
