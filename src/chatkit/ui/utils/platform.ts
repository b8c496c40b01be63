// Which kind of platform the kit runs on: this build is a web app on phones.
export class PlatformUtils {
  private static instance: PlatformUtils | undefined;
  readonly isAndroid = false;
  readonly isIos = false;
  readonly isMobile = true;
  readonly isDesktop = false;
  readonly isWeb = true;

  private constructor() {}

  static get(): PlatformUtils {
    PlatformUtils.instance ??= new PlatformUtils();
    return PlatformUtils.instance;
  }
}
