/*
 * Renders the poster page over a real ShareADBloc and checks what the panel hands to WeChat and to
 * the file saver. The capture library is replaced by a stub that returns a small PNG blob, and
 * both outlets are spies, so a tap can be followed down to the bytes. Through `held` and `release`
 * a test can keep a capture pending while it unmounts the page. beforeEach clears the hold and the
 * recorded calls and gives every element a non-zero size, without which no capture would start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { MediaUtils } from '../../../function/media_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { ShareModel } from '../../../models/share_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { flush } from '../../../test_utils';
import { ShareADBloc } from './share_ad_bloc';
import { ShareADWidget } from './share_ad_widget';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let release: () => void = () => {};
let held = false;
vi.mock('html-to-image', () => ({
  toBlob: vi.fn(async () => {
    // The promise's executor runs at once, so `release` is ready as soon as toBlob has been
    // called.
    if (held) await new Promise<void>((r) => (release = r));
    return new Blob([PNG], { type: 'image/png' });
  }),
}));

const share = vi.spyOn(WeChatSdk, 'sharImage').mockImplementation(() => {});
const save = vi.spyOn(MediaUtils, 'saveImage').mockResolvedValue();

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  held = false;
  share.mockClear();
  save.mockClear();
  // jsdom lays nothing out: the poster counts as laid out here.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
});

function renderPoster(detail = ShareModel.fromJson({ title: '单间' })) {
  const bloc = new ShareADBloc();
  bloc.props({ detail });
  return render(
    <BlocProvider blocs={[bloc]}>
      <ShareADWidget isConsultant={false} />
    </BlocProvider>,
  );
}

describe('the poster panel', () => {
  it.each<[string, string | undefined]>([
    ['微信', undefined],
    ['朋友圈', 'timeline'],
  ])('%s sends the captured PNG labelled ".png"', async (label, scene) => {
    renderPoster();
    fireEvent.click(screen.getByText(label));
    await act(flush);
    const [url, o] = share.mock.calls[0];
    expect(url).toBe('');
    expect(o?.image?.suffix).toBe('.png');
    expect([...(o?.image?.bytes ?? [])]).toEqual([...PNG]);
    expect(o?.scene).toBe(scene);
  });

  it('saves the PNG; a page closed before the capture ends saves nothing', async () => {
    const first = renderPoster();
    fireEvent.click(screen.getByText('保存海报'));
    await act(flush);
    expect(save).toHaveBeenCalledTimes(1);
    first.unmount();

    held = true;
    const second = renderPoster();
    fireEvent.click(screen.getByText('保存海报'));
    await act(flush);
    second.unmount();
    // The capture ends only now, after the unmount: saveToFile gets its bytes but finds the page
    // gone, so the count stays at the 1 of the first save.
    release();
    await act(flush);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a poster that is not laid out gives nothing to share', async () => {
    // One side of 0 is enough: capturePoster returns undefined before it reaches toBlob.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(0);
    renderPoster();
    fireEvent.click(screen.getByText('微信'));
    await act(flush);
    expect(share).not.toHaveBeenCalled();
  });

  it('an empty title keeps its line', () => {
    renderPoster(ShareModel.fromJson({ title: '' }));
    expect(document.querySelector('.share-ad__title')?.textContent).toBe('\u00a0');
  });
});
