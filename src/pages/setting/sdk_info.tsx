// The page of "/sdk_info": which outside SDKs receive personal or device data, from which company, for
// what and how, with each vendor's privacy statement. One fixed table, the same in every language.
import { Settings } from '../../config/env';
import { InfoSettings } from '../../config/info_settings';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { NavigateBar } from '../../widgets/navigate_bar';
import './sdk_info.css';

/**
 * One table row. The header has the same shape as the data rows and is told apart by isHeader
 * alone, so a new column needs a field here, a place in ROWS and a cell in SdkInfoPage.
 */
export interface SdkInfoModel {
  isHeader: boolean;
  companyName: string;
  productName: string;
  sharedInfo: string;
  usePurpose: string;
  useScene: string;
  shareMethod: string;
  /** The vendor's privacy statement (a setting; empty when not set); the header's column title. */
  privacyLink: string;
}

/**
 * Purpose, situation and means, in column order, shared by the seven push rows that spread it as
 * their last three cells. "as const" makes it a tuple of fixed length; as a plain string array the
 * spread would not fit the six-cell row type.
 */
const PUSH = ['用于实现消息推送', '推送通知消息', '去标识化，加密传输和处理的安全处理方式'] as const;
/**
 * This and LOCAL are wordings for the last column, how the data is shared; changing one changes it
 * in every row that uses it.
 */
const DIRECT = 'SDK直接收集，不涉及数据传输共享';
const LOCAL = 'SDK本机收集';

// Company, product, shared information, purpose, situation, means; the header first.
const ROWS: readonly (readonly [string, string, string, string, string, string])[] = [
  ['第三方公司名称', '产品/类型', '共享信息名称', '使用目的', '使用场景', '共享方式'],
  [
    '腾讯云计算（北京）有限责任公司',
    '腾讯云IM SDK',
    '设备信息（设备型号、设备硬件状态信息、IP 地址、操作系统版本、网络类型） 、个人信息（操作日志、文本消息、语音、图片、视频、文件、昵称、签名、性别、生日、IM 账号 ID、好友关系）',
    '用于消息发送、关系链管理、群组和个人信息管理',
    '在收发消息、管理会话、好友和群组以及个人信息时使用',
    '后台接口传输',
  ],
  [
    '广东欢太科技有限公司',
    'OPPO推送 SDK',
    '设备相关信息（如 IMEI 号、Serial Number、IMSI、User ID、Android ID、Google Advertising ID、手机 Region 设置、设备型号、手机电量、手机操作系统版本及语言等）、使用推送服务的应用信息、推送SDK版本号、网络相关信息、消息发送结果',
    ...PUSH,
  ],
  [
    '华为软件技术有限公司',
    '华为推送 SDK',
    '设备相关信息（HMS Core openId）、应用 Token、Topic 订阅关系、缓存消息、消息下发记录、PushToken、AAID（应用匿名标识）、Token 申请记录、显示/点击/关闭打点上报记录、应用ID、应用包名、服务器公网IP地址',
    ...PUSH,
  ],
  ['维沃移动通信有限公司', 'VIVO推送 SDK', '设备标识信息（如IMEI号）、手机型号、系统类型、系统版本', ...PUSH],
  [
    '小米移动软件有限公司',
    '小米推送 SDK',
    '设备相关信息（包括IMEI、OAID（适用于Android Q以上系统）、IMEI MD5、MEIDMD5、Android ID、VAID、AAID，以及用户 MID（适用于MIUI系统）、设备型号等）',
    ...PUSH,
  ],
  [
    '珠海市魅族通讯设备有限公司',
    '魅族推送 SDK',
    '位置信息、设备标识信息（WIFI 信息、正在运行的应用列表、手机 ID 信息、运营商信息、MAC地址）',
    ...PUSH,
  ],
  [
    'Google',
    'Google FCM 推送 SDK',
    '设备唯一标识符、设备类型和设置、操作系统、移动网络信息以及应用版本号、 IP 地址、崩溃报告、系统活动以及相应请求的日期、时间和引荐来源网址、运营商名称、崩溃报告、您已安装的应用，以及关于您如何使用 Android 设备的其他信息（具体取决于您的设备设置）',
    ...PUSH,
  ],
  ['Apple', 'Apple Push Notification service', '设备令牌（如device token ）、手机型号、系统版本', ...PUSH],
  [
    'Mapbox',
    'Mapbox SDK',
    '身份标识（随机生成的计费ID、会话ID、反馈ID(如果提供)以及IP地址）、位置信息（例如纬度和经度、海拔高度、水平和垂直精度）',
    '用于为用户提供地图功能及服务',
    '在“地图”页面使用',
    DIRECT,
  ],
  [
    '深圳市分秒网络科技有限公司',
    'openinstall SDK',
    '设备品牌、设备型号、操作系统版本、IP地址、粘贴板（剪切板）',
    '用于数据统计和分析',
    '进入APP时使用',
    DIRECT,
  ],
  [
    '阿里巴巴集团控股有限公司',
    '阿里云OSS SDK',
    '网络状态、wifi状态',
    '用于上传图片、视频',
    '修改头像、上传房源图片、上传房源视频等',
    LOCAL,
  ],
  [
    '深圳市腾讯计算机系统有限公司',
    '微信分享 SDK',
    'WIFI状态、手机状态、网络状态、网络信息状态、读写存储空间、改变Z轴排列任务、剪贴板',
    '用于微信分享、打开小程序',
    '分享到微信、点击找房群时',
    LOCAL,
  ],
  [
    '阿里巴巴云计算（北京）有限公司',
    '阿里云号码认证SDK',
    '网络类型、设备信息（含IP地址、设备制造商、设备型号、手机操作系统、SIM卡信息SIM State）',
    '本机号码一键登录和认证',
    '登录时',
    LOCAL,
  ],
  [
    '友盟同欣（北京）科技有限公司',
    '友盟统计分析SDK',
    '设备信息（IMEI/MAC/AndroidID/IDFA/OAID/OpenUDID/GUID/SIM卡IMSI/ICCID）、位置信息、网络信息',
    '进行APP运营统计与分析',
    '进入应用时',
    DIRECT,
  ],
  [
    '武汉极意网络科技有限公司',
    '极验验证SDK',
    'ip地址、设备信息、操作系统',
    '人机识别',
    '发送验证码前',
    LOCAL,
  ],
];

/** A setting that is a path names a page of the platform's web host; a full address stands as it is. */
export function privacyAddress(setting: string, webHost: string): string {
  // Resolving a leading-slash path replaces any path the host itself has: "/a.html" against a host
  // ending in "/web/" gives "/a.html" at the root. The host must be an absolute address, or the
  // URL constructor throws. An empty setting does not start with a slash and comes back empty,
  // which LinkCell relies on.
  return setting.startsWith('/') ? new URL(setting, webHost).href : setting;
}

/**
 * Undefined until the first call of sdkInfoJson. Afterwards callers share this one array, so
 * changing a row in place would show everywhere, and the settings read on that first call stay in
 * the rows for as long as the module lives.
 */
let rows: SdkInfoModel[] | undefined;

/** The sixteen rows, built once on first use. */
export function sdkInfoJson(): SdkInfoModel[] {
  // The position in ROWS is also the number of the link setting: the header is 0 and asks for
  // none, the first company asks for privacyLink(1) and the last for privacyLink(15). Inserting or
  // moving a row shifts the numbers of those after it, so the settings must move along.
  rows ??= ROWS.map(([companyName, productName, sharedInfo, usePurpose, useScene, shareMethod], i) => ({
    isHeader: i === 0,
    companyName,
    productName,
    sharedInfo,
    usePurpose,
    useScene,
    shareMethod,
    privacyLink: i === 0 ? '第三方隐私链接' : privacyAddress(InfoSettings.privacyLink(i), Settings.webHost),
  }));
  return rows;
}

/**
 * Two cases stay plain text: the header, whose privacyLink is a column title, and a row without a
 * statement, which would have nothing to open. Otherwise the address is both the label and the
 * target of the push.
 */
function LinkCell({ row }: { row: SdkInfoModel }) {
  if (row.isHeader || row.privacyLink === '') return <>{row.privacyLink}</>;
  return (
    <button type="button" className="sdk-info__link" onClick={() => void PageRouter.push(row.privacyLink)}>
      {row.privacyLink}
    </button>
  );
}

/**
 * The header is an ordinary row of the body, marked by a class. Rows are keyed by productName, so
 * no two entries of the table may share one.
 */
function SdkInfoPage() {
  return (
    <BasePage appBar={<NavigateBar title="第三方共享个人信息清单" />} bgColor="var(--c-card-color)">
      <div className="sdk-info__scroller" data-testid="sdk-info-scroller">
        <table className="sdk-info__table">
          <tbody>
            {sdkInfoJson().map((r) => (
              <tr key={r.productName} className={r.isHeader ? 'is-header' : undefined}>
                <td>{r.companyName}</td>
                <td>{r.productName}</td>
                <td>{r.sharedInfo}</td>
                <td>{r.usePurpose}</td>
                <td>{r.useScene}</td>
                <td>{r.shareMethod}</td>
                <td>
                  <LinkCell row={r} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <SdkInfoPage /> });
export default build;
