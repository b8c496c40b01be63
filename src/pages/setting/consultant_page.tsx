// The page of "/exclusive_consultant": the consultant's QR code over the page's background; a long
// press opens the platform's mini program on the consultant page for that code.
import { useRef } from 'react';
import { Settings } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { AppDatas } from '../../stack/app_datas';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { NavigateBar } from '../../widgets/navigate_bar';
import './consultant_page.css';

const LONG_PRESS_MS = 500;

/** The mini-program path for a code: a complete secure address as it is, else behind the image host. */
export function consultantMiniPath(code: string, pageUrl: string): string {
  const address = code.includes('https://') ? code : Settings.imageHost + code;
  return `${pageUrl}?qrcodeUrl=${encodeURIComponent(address)}`;
}

function ExclusiveConsultantPage() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const code = AppDatas.consultantQrCode;
  const start = () => {
    if (code === '') return;
    timer.current = setTimeout(
      () => void WeChatSdk.launchMiniProgram(consultantMiniPath(code, AppDatas.consultantPageUrl)),
      LONG_PRESS_MS,
    );
  };
  const stop = () => clearTimeout(timer.current);
  return (
    <BasePage
      appBar={<NavigateBar title={S.current.mine_9} />}
      className={`consultant-page${AppUtils.isChinese() ? '' : ' is-en'}`}
    >
      <div className="consultant-page__bg">
        <div
          className="consultant-page__code"
          data-testid="consultant-code"
          onPointerDown={start}
          onPointerUp={stop}
          onPointerLeave={stop}
          onContextMenu={(e) => e.preventDefault()}
        >
          <AppNetworkImg src={code} width="100%" height="100%" fit="contain" />
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <ExclusiveConsultantPage /> });
export default build;
