import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonValue } from './json/value';
import { UpgradeModel } from './upgrade_model';

const j = (text: string): JsonValue => parseLossless(text);

describe('UpgradeModel', () => {
  it('reads the offer', () => {
    expect(UpgradeModel.fromJson({})).toMatchObject({ versionStatus: 0, version: '', contentList: [] });
    const r = UpgradeModel.fromJson(j('{"versionStatus":-1,"version":"2.1","contentList":["a","b"]}'));
    expect([r.versionStatus, r.version, r.contentList]).toEqual([-1, '2.1', ['a', 'b']]);
    expect(Object.keys(r.toJson())).toEqual([
      'versionStatus',
      'version',
      'launchUrl',
      'downloadUrl',
      'downloadIos',
      'contentList',
      'checkVersion',
    ]);
  });

  it('fails on a note line that is not text', () => {
    expect(() => UpgradeModel.fromJson(j('{"contentList":["a",1]}'))).toThrow(TypeError);
  });
});
