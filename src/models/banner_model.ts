// A banner or start-ad record: its picture or video, where a tap leads and the kept file's path.
import { asObject, readArray, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

// A video address loses its query (the player wants the bare file); an image keeps it.
function bannerImgUrl(url: string): string {
  return url.includes('mp4') && url.includes('?') ? url.slice(0, url.indexOf('?')) : url;
}

export class BannerModel {
  imageUrl = '';
  imgUrl = '';
  toUrl = '';
  filePath = '';

  static fromJson(json: JsonValue): BannerModel {
    const m = asObject(json, 'BannerModel');
    const r = new BannerModel();
    r.imageUrl = readText(m, 'imageUrl');
    r.imgUrl = bannerImgUrl(readText(m, 'imgUrl'));
    r.toUrl = readText(m, 'toUrl');
    r.filePath = readText(m, 'filePath');
    return r;
  }

  static fromJsonArray(list: JsonValue): BannerModel[] {
    return readArray(list, BannerModel.fromJson, 'BannerModel');
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      imgUrl: this.imgUrl,
      toUrl: this.toUrl,
      filePath: this.filePath,
    };
  }
}
