// Test-only page for the upload tiles and the share sheet: pictures (up to 5, with a cover, in
// frames), a video, documents (several at once), pictures with formats; and buttons that open the
// share sheet with the properties of each opener (listings, a sublease, the edge posters, the
// consultant, the community and the campaign). `login=1` starts logged out; the login page here logs
// in with the sandbox's student token.
import { useState } from 'react';
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { S } from '../generated/l10n';
import { OssFileType } from '../config/upload_kinds';
import { ServiceInfoModel } from '../models/service_model';
import type { UpdateFileModel } from '../models/sublet_add_model';
import { BasePage } from '../plugin/base_page';
import { eagerPage } from '../router/lazy_page';
import { router } from '../router/page_router';
import { setUserToken } from '../stack/user_token';
import { FileUpdate, UpdateHull } from '../widgets/file_update';
import { appMediaUtils as mediaUtils } from '../function/media_utils';
import './share_harness.css';
import type { ShareProps } from '../pages/main/share/share_bloc';

/**
 * Used both by main for a logged-in start and by the login page, so the two ways in end up as the
 * same user.
 */
const TOKEN = 'sandbox-token-student';
const SHARE_URL = 'https://m.domaris.example/h5/house/100001';

/**
 * The overrides are spread last and so win over the defaults: the sublease opener adds its key and
 * keeps the default thumbnail, while 'empty-link' replaces webPageUrl. A key passed explicitly as
 * undefined would also overwrite its default.
 */
const base = (o: Partial<ShareProps>): ShareProps => ({
  webPageUrl: SHARE_URL,
  description: 'Chapter King’s Cross',
  userName: 'gh_domaris',
  thumbnail: '/app/housing/gen/h100001_0.svg',
  path: 'pages/house/detail?id=100001',
  ...o,
});

/**
 * Goes through fromJson so that the sheet gets a real ServiceInfoModel and not a plain object.
 * Each call builds a new one.
 */
const consultant = () =>
  ServiceInfoModel.fromJson({
    name: 'Emily Zhang 张思雨 · 伦敦资深租房顾问',
    serviceEmail: '',
    backgroundUrl: '/app/housing/gen/h200001_1.svg',
    qrcodeUrl: '/app/poster/qr/consultant-7.png',
  });

/**
 * The fourth and fifth lines say in their own text that they must not appear, so a poster showing
 * either of them reveals that the title was not cut after three lines.
 */
const FIVE_LINES = [
  '帮我助力，一起领取开学礼包！',
  '第二行：助力满 5 人即可兑换接机服务',
  '第三行：活动截止 2027 年 9 月 30 日',
  '第四行：此行不应出现',
  '第五行：此行也不应出现',
].join('\n');

/**
 * Each entry holds the button's name, the key of the sheet's title in S.current, and a function
 * that builds the properties. The title is kept as a key because this array is evaluated before
 * main has loaded the language; looking the text up here would be too early. The properties are
 * built per click, so no two openings share an object.
 */
const OPENERS: [string, string, () => ShareProps][] = [
  ['listing', 'housing_259', () => base({ houseId: 100001 })],
  ['listing-sydney', 'housing_259', () => base({ houseId: 200001 })],
  ['listing-long', 'housing_259', () => base({ houseId: 300001 })],
  ['listing-empty-title', 'housing_259', () => base({ houseId: 400001 })],
  ['listing-failing', 'housing_259', () => base({ houseId: 999999 })],
  ['sublet', 'housing_259', () => base({ isSublet: true, sublet_key: 'sl-1001', houseId: 0 })],
  ['empty-link', 'housing_259', () => base({ webPageUrl: '', houseId: 100001 })],
  ['consultant', 'consultant_1', () => base({ consultantData: consultant(), isConsultant: true })],
  ['community', 'discover_11', () => base({ hidePoster: true, hideWebPage: true, hideFriendsShare: true })],
  [
    'campaign',
    'consultant_1',
    () =>
      base({
        assistanceData: {
          image: '/app/housing/gen/h300001_2.svg',
          avatar: '/app/housing/gen/avatar_3.svg',
          username: '小林同学',
          shareTitle: FIVE_LINES,
          posterPath: 'pages/assistance/index',
          posterParams: 'id=12',
        },
      }),
  ],
  [
    'campaign-expired',
    'consultant_1',
    () => base({ assistanceData: { posterPath: 'pages/assistance/expired', posterParams: 'id=9' } }),
  ],
];

/**
 * Holds the uploaded values for four groups of tiles. A tile with isAdd reports new uploads
 * through its callbacks, and the state change then draws them as tiles with isAdd false. Nothing
 * is stored beyond this state, so leaving the page for good drops the lists.
 */
function Uploads() {
  // The URL is both the React key and the identity used for deletion, so the list relies on each
  // upload having its own URL: two equal entries would share a key and be removed together.
  const [pictures, setPictures] = useState<string[]>([]);
  // Holds the URL of the cover picture, not its position, so deleting an earlier picture does not
  // move the cover to another one.
  const [cover, setCover] = useState('');
  // There is room for one video. An empty string means none and shows the add tile; a URL replaces
  // that tile with the video, and deleting it brings the add tile back.
  const [video, setVideo] = useState('');
  // Kept as whole models because a tile needs the file name as well as the URL. Deletion compares
  // the objects themselves, so the entries must not be copied between rendering and deleting.
  const [docs, setDocs] = useState<UpdateFileModel[]>([]);
  // These tiles have no UpdateHull around them and so no delete action; the list only grows while
  // the page is mounted.
  const [scans, setScans] = useState<string[]>([]);
  // The room left under the limit of 5 is also the most the add tile may take at once: with 3
  // pictures it is 2, and with 5 it is 0, which removes the add tile.
  const left = 5 - pictures.length;
  // The list callbacks use the updater form of the setters, so an upload that finishes late is
  // added to the current list and not to the one its render saw. In the picture group onChange
  // brings a single URL and onMedias several. The video tile shows the cover picture as its value,
  // while its url stays that of the video.
  return (
    <section className="share-harness__group" data-testid="uploads">
      <div className="share-harness__tiles" data-testid="pictures">
        {pictures.map((p) => (
          <UpdateHull
            key={p}
            child={<FileUpdate dir="app/housing/" isAdd={false} value={p} url={p} width={100} height={100} />}
            isCover={p === cover}
            showOperate
            onSetCover={() => setCover(p)}
            onDelete={() => setPictures((l) => l.filter((x) => x !== p))}
          />
        ))}
        {left > 0 ? (
          <FileUpdate
            dir="app/housing/"
            isAdd
            width={100}
            height={100}
            maxCount={left}
            onChange={(u) => setPictures((l) => [...l, u])}
            onMedias={(m) => setPictures((l) => [...l, ...m.map((x) => x.url)])}
          />
        ) : null}
      </div>
      <div className="share-harness__tiles" data-testid="video">
        {video ? (
          <UpdateHull
            child={
              <FileUpdate
                dir="app/housing/"
                isAdd={false}
                fileType={OssFileType.video}
                value={mediaUtils.videoCover(video)}
                url={video}
                width={100}
                height={100}
              />
            }
            showOperate
            onlyDelete
            showPlay
            onDelete={() => setVideo('')}
          />
        ) : (
          <FileUpdate
            dir="app/housing/"
            isAdd
            fileType={OssFileType.video}
            width={100}
            height={100}
            onChange={setVideo}
          />
        )}
      </div>
      <div className="share-harness__tiles" data-testid="documents">
        {docs.map((d) => (
          <UpdateHull
            key={d.fileUrl}
            child={
              <FileUpdate
                dir="app/sublease/contract/"
                isAdd={false}
                fileType={OssFileType.file}
                value={d.fileUrl}
                url={d.fileUrl}
                fileName={d.fileName}
                width={100}
                height={100}
              />
            }
            showOperate
            onlyDelete
            onDelete={() => setDocs((l) => l.filter((x) => x !== d))}
          />
        ))}
        <FileUpdate
          dir="app/sublease/contract/"
          isAdd
          fileType={OssFileType.file}
          multiple
          pickType="custom"
          width={100}
          height={100}
          onFiles={(l) => setDocs((old) => [...old, ...l])}
        />
      </div>
      <div className="share-harness__tiles" data-testid="formats">
        {scans.map((p) => (
          <FileUpdate key={p} dir="app/ten_pay/" isAdd={false} value={p} url={p} width={100} height={100} />
        ))}
        <FileUpdate
          dir="app/ten_pay/"
          title="付款凭证"
          showTitle
          isAdd
          width={100}
          height={100}
          maxCount={3}
          formats={['JPG', 'PNG', 'JPEG', 'BMP']}
          onMedias={(m) => setScans((l) => [...l, ...m.map((x) => x.url)])}
        />
      </div>
    </section>
  );
}

/**
 * The upload tiles come first, then one button per entry of OPENERS. The entry's name serves as
 * label, key and test id, so it has to be unique in that array.
 */
function Home() {
  return (
    <BasePage title="share">
      <div className="share-harness">
        <Uploads />
        <section className="share-harness__openers">
          {OPENERS.map(([name, titleKey, props]) => (
            <button
              key={name}
              type="button"
              data-testid={`open-${name}`}
              onClick={async () => {
                // Loaded on the first click, so the sheet's code stays out of the page's start-up;
                // later clicks get the module already loaded.
                const { showShareSheet } = await import('../pages/main/share/share_widget');
                // The cast only satisfies the type checker, since titleKey is a plain string. The
                // lookup uses the real key, for example 'consultant_1', so a misspelt key would
                // compile and give an undefined title.
                void showShareSheet(props(), S.current[titleKey as 'housing_259']);
              }}
            >
              {name}
            </button>
          ))}
        </section>
      </div>
    </BasePage>
  );
}

function Login() {
  return (
    <BasePage title="login">
      <button
        type="button"
        data-testid="harness-login"
        onClick={() => {
          // The token is set before the page closes, so whoever waits for the 'ok' of this page
          // already finds the user logged in.
          setUserToken(TOKEN);
          router.pop('ok');
        }}
      >
        log in
      </button>
    </BasePage>
  );
}

/**
 * The language is loaded first because the page takes its sheet titles from S.current, and the
 * router is configured and started before the app is mounted.
 */
async function main() {
  await loadHarnessLanguage();
  // Only the exact value '1' skips the token; 'login=true' or no option at all starts logged in.
  // This has to happen before the router starts, so that the first page sees the right state.
  if (new URLSearchParams(location.search).get('login') !== '1') setUserToken(TOKEN);
  // Just the home and login pages are real here. The two fallbacks show a short text each, enough
  // for a test to see that a navigation ended there.
  router.configure({
    table: new Map([
      ['/home', eagerPage(() => ({ element: <Home /> }))],
      ['/login', eagerPage(() => ({ element: <Login /> }))],
    ]),
    notFound: eagerPage(() => ({ element: <p>not found</p> })),
    webPage: eagerPage(() => ({ element: <p>web</p> })),
  });
  router.start('/home');
  mountHarnessApp();
}

void main();
