/*
 * Checks the wizard's step strip and the picture grid by rendering them and reading the DOM. The
 * grid cases run the real tiles, with the file picker, the photo permission, the upload and the
 * toast replaced, so a picked file travels through the format check to `onAdd` without a network.
 * The texts must be loaded first, as the tiles are found by their Chinese labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../../generated/l10n';
import { setFilesPicker } from '../../../../../platform/media_pickers';
import { AppPermission } from '../../../../../function/permission_util';
import { ossFn } from '../../../../../function/upload_oss';
import { flush } from '../../../../../test_utils';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { TenPayImgCard } from './ten_pay_img_card';
import { TenPayWidgets } from './ten_pay_widgets';

const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPermission, 'checkPhotos').mockResolvedValue(true);

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// The toast spy serves the whole file; clearing it keeps one case's message from satisfying the
// next.
beforeEach(() => toast.mockClear());

// The add tile's name carries zero-width breaks between its characters.
const addTile = () => document.querySelector('.file-update__box[role="button"]');

describe('the step strip', () => {
  it.each([
    [0, ['1.填写缴费金额']],
    [2, ['1.填写缴费金额', '2.学生信息', '3.提供证明']],
    [3, ['1.填写缴费金额', '2.学生信息', '3.提供证明', '4.确认并支付']],
  ])('tab(%i) keeps the steps passed active', (current, active) => {
    render(TenPayWidgets.tab(current));
    // Only active steps carry "true"; `tab(2)` counts from 0 and so marks three.
    const on = [...document.querySelectorAll('[data-active="true"]')].map((e) => e.textContent);
    expect(on).toEqual(active);
    expect(document.querySelectorAll('li')).toHaveLength(4);
  });
});

describe('the picture grid', () => {
  // Each row gives the file name, the expected toast and the first argument of each `onAdd` call;
  // an empty list means no call at all.
  it.each<[string, string, string | undefined, string[][]]>([
    ['a .gif is refused', 'scan.gif', '文件格式不支持', []],
    ['a .BMP is uploaded and handed over as a list of one', 'SCAN.BMP', undefined, [['/app/ten_pay/x.bmp']]],
  ])('%s', async (_n, name, message, added) => {
    const upload = vi.spyOn(ossFn, 'updateMedia').mockResolvedValue('/app/ten_pay/x.bmp');
    setFilesPicker(async () => [new File(['x'], name)]);
    const onAdd = vi.fn();
    render(<TenPayImgCard images={[]} max={1} onAdd={onAdd} onRemove={() => {}} />);
    fireEvent.click(addTile() as Element);
    // Picking and uploading are chained promises, so they are given two rounds to settle before
    // the checks.
    await act(flush);
    await act(flush);
    expect(onAdd.mock.calls.map((c) => c[0])).toEqual(added);
    if (message) {
      expect(toast).toHaveBeenCalledWith(message);
      // A refused file must be stopped before the upload starts.
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(upload).toHaveBeenCalledWith(expect.any(File), name, 'app/ten_pay/', expect.anything());
    }
    upload.mockRestore();
  });

  it('shows no add tile once full, and deletes through the menu', async () => {
    const onRemove = vi.fn();
    render(<TenPayImgCard images={['/app/ten_pay/a.jpg']} max={1} onAdd={() => {}} onRemove={onRemove} />);
    expect(addTile()).toBeNull();
    // Deleting takes two steps: the menu has to be open before its entry can be found.
    fireEvent.click(screen.getByLabelText('更多'));
    await act(flush);
    fireEvent.click(screen.getByText('删除'));
    expect(onRemove).toHaveBeenCalledWith('/app/ten_pay/a.jpg');
  });
});
