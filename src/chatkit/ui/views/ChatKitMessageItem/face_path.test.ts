// Where a sticker's picture comes from: its bare name as the kit's asset, https addresses as they are,
// and the empty box for everything else.
import { faceSource, stickerData } from './face_path';

/**
 * The expected address is the asset path with a slash in front, so it starts at the site's root.
 */
const asset = (p: string) => ({ kind: 'asset', url: `/${p}` });

describe('a sticker picture', () => {
  it.each<[string, string, unknown]>([
    ['a bare name of the sticker package', 'Smile', asset('assets/custom_face_resource/tcc1/Smile.png')],
    [
      'a bare name only the emoji package has',
      'loveYou',
      asset('assets/custom_face_resource/4349/loveYou.png'),
    ],
    [
      'a full asset path',
      'assets/custom_face_resource/4349/cry.png',
      asset('assets/custom_face_resource/4349/cry.png'),
    ],
    [
      'an https address',
      'https://cdn.example.com/s/1.png',
      { kind: 'network', url: 'https://cdn.example.com/s/1.png' },
    ],
    ['an http address', 'http://cdn.example.com/s/1.png', { kind: 'none' }],
    ['a broken address', 'https://', { kind: 'none' }],
    ['a name no package has', 'nosuchsticker', { kind: 'none' }],
    ['a path that climbs out', 'assets/custom_face_resource/4349/../../x.png', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['nothing', '', { kind: 'none' }],
  ])('%s', (_n, path, want) => {
    expect(faceSource(path)).toEqual(want);
  });

  it.each([
    ['assets/custom_face_resource/tcc1/Smile.png', 'Smile'],
    ['assets/custom_face_resource/4350/yz00@2x.png', 'yz00'],
  ])('the panel sends %s as %s', (path, data) => {
    expect(stickerData(path)).toBe(data);
  });
});
