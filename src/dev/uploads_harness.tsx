// Test-only page for the browser tests of uploads and media: a picture picked, cropped and uploaded
// to the sandbox's storage and shown back through the image host; the file cache with its SQLite
// index; the pop-up ad and the upgrade dialog.
import { useState } from 'react';
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { S } from '../generated/l10n';
import { UpgradeModel } from '../models/upgrade_model';
import { eagerPage } from '../router/lazy_page';
import { router } from '../router/page_router';
import { BasePage } from '../plugin/base_page';
import { AppPopUtil } from '../utils/app_pop_util';
import { AppNetworkImg } from '../widgets/app_network_img';
import { fileCacheManager } from '../platform/file_cache';
import { AppAdFn } from '../function/ad_fn';
import { CacheUtils, temporaryDirectory } from '../function/cache_utils';
import { MediaUtils, appMediaUtils } from '../function/media_utils';
import { UpgradeFn } from '../function/start_check';
import { OssFileType } from '../config/upload_kinds';
import { ossFn } from '../function/upload_oss';

/**
 * The state falls into two groups: path and status describe the last upload and change together
 * through show, while cached, size and rendered each belong to one button. They start empty, so a
 * block that depends on one, such as the uploaded picture, is not in the page until its action has
 * given a result. Browser tests find the controls and outputs by data-testid, so those ids must
 * stay as they are.
 */
function Home() {
  const [path, setPath] = useState('');
  const [status, setStatus] = useState('');
  const [cached, setCached] = useState<{ src: string; path: string } | undefined>(undefined);
  const [size, setSize] = useState('');
  const [rendered, setRendered] = useState('');
  // Both upload buttons end here. An undefined or empty path counts as failure: path becomes ''
  // and status 'failed', which also takes a picture from an earlier upload off the page.
  const show = (p: string | undefined) => {
    setPath(p ?? '');
    setStatus(p ? 'uploaded' : 'failed');
  };
  return (
    <BasePage title="uploads">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <label>
          plain upload{' '}
          <input
            data-testid="file"
            type="file"
            accept="image/*,video/*"
            onChange={async (e) => {
              // Closing the file chooser without a choice leaves no file, and the previous path
              // and status then stay as they were.
              const f = e.target.files?.[0];
              if (!f) return;
              // The kind comes from the MIME type the browser reports, not from the file name:
              // 'video/mp4' goes as video, while 'image/png' or an empty type goes as img.
              const kind = f.type.startsWith('video/') ? OssFileType.video : OssFileType.img;
              show(await ossFn.updateMedia(f, f.name, 'app/avatar/', { fileType: kind }));
            }}
          />
        </label>
        <button
          data-testid="pick-crop"
          onClick={async () =>
            show(await appMediaUtils.selectAndUpdateImg({ crop: true, filePath: 'app/avatar/' }))
          }
        >
          pick, crop and upload
        </button>
        <p data-testid="status">{status}</p>
        <p data-testid="path" style={{ wordBreak: 'break-all', fontSize: 12 }}>
          {path}
        </p>
        {path && (
          <div data-testid="shown" style={{ width: 200, height: 200 }}>
            <AppNetworkImg src={path} width={200} height={200} fit="cover" />
          </div>
        )}
        <button
          data-testid="cache"
          onClick={async () => {
            // The address is absolute, built on the page's own origin, so the harness works on
            // whatever host and port serves it.
            const f = await fileCacheManager.getSingleFile(
              `${location.origin}/oss/image/app/banner/gen/list-airport.svg`,
            );
            // An img element cannot take a Blob as its source, so the blob gets an object URL. The
            // path inside the cache is kept beside it for the test to read.
            setCached({ src: URL.createObjectURL(f.blob), path: f.path });
          }}
        >
          keep a banner in the file cache
        </button>
        {cached && (
          <>
            <p data-testid="cached-path">{cached.path}</p>
            <img data-testid="cached" src={cached.src} alt="" style={{ width: 300 }} />
          </>
        )}
        <button
          data-testid="size"
          onClick={async () =>
            setSize(
              CacheUtils.renderSize(await CacheUtils.getTotalSizeOfFilesInDir(await temporaryDirectory())),
            )
          }
        >
          cache size
        </button>
        <button
          data-testid="clear"
          onClick={async () => {
            // This await has to finish before the size is measured again below, otherwise the text
            // could still show the bytes from before the clearing.
            await CacheUtils.requestPermission(await temporaryDirectory());
            AppPopUtil.toast(S.current.setup_14);
            setSize(
              CacheUtils.renderSize(await CacheUtils.getTotalSizeOfFilesInDir(await temporaryDirectory())),
            );
          }}
        >
          clear cache
        </button>
        <p data-testid="size-text">{size}</p>
        <button
          data-testid="render"
          onClick={async () => {
            // The marker is handed over as an element and is not mounted in this page's own tree.
            // Its look is given entirely by inline styles, and the size of 105 by 65 matches the
            // img that shows the result, so changing one means changing the other.
            const bytes = await MediaUtils.widgetToImage(
              <div
                style={{
                  background: '#e54750',
                  color: '#fff',
                  borderRadius: 12,
                  padding: '4px 10px',
                  fontSize: 14,
                }}
              >
                £250/周
              </div>,
              { width: 105, height: 65 },
              2,
            );
            // A missing result gives 'none' rather than ''. Since 'none' is truthy, the img still
            // appears, and a test can tell a failed rendering from a button that was not pressed.
            setRendered(
              bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : 'none',
            );
          }}
        >
          render a marker
        </button>
        {rendered && <img data-testid="rendered" src={rendered} alt="" style={{ width: 105, height: 65 }} />}
        <button data-testid="pop-ad" onClick={() => void AppAdFn.initPopAd()}>
          pop-up ad
        </button>
        {[-1, 2].map((status) => (
          <button
            key={status}
            data-testid={`upgrade${status}`}
            onClick={() =>
              void UpgradeFn.showUpgrade(
                UpgradeModel.fromJson({
                  versionStatus: status,
                  version: '7.0.0',
                  downloadUrl: 'https://www.domaris.example/download',
                  contentList: ['1. 新增地图找房，按通勤时间筛选房源', '2. 优化聊天体验', '3. 修复已知问题'],
                }),
              )
            }
          >
            upgrade {status}
          </button>
        ))}
      </div>
    </BasePage>
  );
}

/**
 * The order matters: the language is loaded first because pages read S.current, then the router
 * gets its table, then it starts on a route from that table, and only then is the app mounted.
 */
async function main() {
  await loadHarnessLanguage();
  // Only '/home' is a known route here; notFound and webPage are bare paragraphs, enough to see
  // where a navigation ended.
  router.configure({
    table: new Map([['/home', eagerPage(() => ({ element: <Home /> }))]]),
    notFound: eagerPage(() => ({ element: <p>not found</p> })),
    webPage: eagerPage(() => ({ element: <p>web</p> })),
  });
  router.start('/home');
  mountHarnessApp();
}

void main();
