// The settings hub: the personalised-push choice, the language shown on its row, the size of what the
// app keeps on the device and its clearing, and the logout.
import { EnvConfig } from '../../config/env';
import { AppConfig } from '../../config/language_type';
import { CacheUtils, temporaryDirectory, type CacheFsEntry } from '../../function/cache_utils';
import { ChannelPush } from '../../function/channel_push';
import { S } from '../../generated/l10n';
import { BaseBloc } from '../../plugin/base_bloc';
import { language as languageStorage, notificationInfoStorage, pushStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppHooks } from '../../stack/app_hooks';
import { AppPopUtil } from '../../utils/app_pop_util';

export class SettingState {
  constructor(
    public pushOpen = true,
    public cacheSize = 0,
    public langName = '',
  ) {}

  copy(): SettingState {
    return new SettingState(this.pushOpen, this.cacheSize, this.langName);
  }
}

/** The display name of the language in force; a stored code maps through the text table's language. */
export function languageName(lang: string): string {
  if (lang === 'cn') return AppConfig.cn.name;
  if (lang === 'hant') return AppConfig.hant.name;
  return AppConfig.en.name;
}

export class SettingBloc extends BaseBloc<0 | 1 | 2 | 4, SettingState> {
  // The folder measured and cleared; tests hand in a tree of their own.
  static temporaryDirectory: () => Promise<CacheFsEntry> = temporaryDirectory;

  constructor() {
    super(new SettingState());
  }

  protected async onEvent(event: 0 | 1 | 2 | 4): Promise<void> {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        // Only recorded here: the offline push reads "push-open" before it registers.
        await pushStorage.set(this.state.pushOpen);
        this.postEvent(0);
        break;
      case 2:
        await this.getSize();
        break;
      case 4:
        await notificationInfoStorage.set(true);
        await ChannelPush.requestPermission();
        break;
    }
  }

  onInit(): void {
    void this.setLangName();
    void this.getPush();
    void this.getSize();
    // The version row reads the version the start sets; entered by its address, the page may draw first.
    void EnvConfig.versionKnown().then(() => this.postEvent(0));
  }

  private async setLangName(): Promise<void> {
    const stored = languageStorage.raw();
    this.state.langName = stored === undefined ? S.current.text_9 : languageName(S.current.lang);
    this.postEvent(0);
  }

  private async getPush(): Promise<void> {
    const v = await pushStorage.get();
    if (v === undefined) return;
    this.state.pushOpen = v;
    this.postEvent(0);
  }

  async getSize(): Promise<void> {
    let size: number;
    try {
      size = await CacheUtils.getTotalSizeOfFilesInDir(await SettingBloc.temporaryDirectory());
    } catch {
      size = 0;
    }
    if (this.isClosed) return;
    this.state.cacheSize = size;
    this.emit(this.state.copy());
  }

  /** The switch moved. */
  setPush(open: boolean): void {
    this.state.pushOpen = open;
    this.postEvent(1);
  }

  /** Success is claimed only when everything went; either way the row shows what is left. */
  async clearCache(): Promise<void> {
    let cleared: boolean;
    try {
      cleared = await CacheUtils.requestPermission(await SettingBloc.temporaryDirectory());
    } catch {
      cleared = false;
    }
    AppPopUtil.toast(cleared ? S.current.setup_14 : S.current.agreement_32);
    this.postEvent(2);
  }

  async logout(): Promise<void> {
    const t = S.current;
    const ok = await AppPopUtil.popConfirm(t.mine_new_21, { title: t.mine_new_19, str: t.mine_new_20 });
    if (!ok) return;
    await AppHooks.imLogout().catch(() => {});
    appBloc.isImLogin = false;
    appBloc.configToken();
    appBloc.changeAppId('0');
    this.postEvent(0);
  }
}
