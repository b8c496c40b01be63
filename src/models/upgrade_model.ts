// The upgrade offer of the start-up check.
import { asObject, readInt, readText, readTextList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export class UpgradeModel {
  /** 1 up to date (no record is built then), -1 forced upgrade, anything else optional. */
  versionStatus = 0;
  version = '';
  launchUrl = '';
  downloadUrl = '';
  downloadIos = '';
  contentList: string[] = [];
  checkVersion = '';

  static fromJson(json: JsonValue): UpgradeModel {
    const m = asObject(json, 'UpgradeModel');
    const r = new UpgradeModel();
    r.versionStatus = readInt(m, 'versionStatus');
    r.version = readText(m, 'version');
    r.launchUrl = readText(m, 'launchUrl');
    r.downloadUrl = readText(m, 'downloadUrl');
    r.downloadIos = readText(m, 'downloadIos');
    r.contentList = readTextList(m, 'contentList');
    r.checkVersion = readText(m, 'checkVersion');
    return r;
  }

  toJson(): JsonObject {
    return {
      versionStatus: this.versionStatus,
      version: this.version,
      launchUrl: this.launchUrl,
      downloadUrl: this.downloadUrl,
      downloadIos: this.downloadIos,
      contentList: [...this.contentList],
      checkVersion: this.checkVersion,
    };
  }
}
