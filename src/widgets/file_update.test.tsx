/*
 * Covers two behaviours of the upload widgets: the add tile refusing a second pick while uploads
 * are running, and the more menu offering different entries for a cover and for other items. The
 * picker, the photo permission, the toast and the upload are replaced, so a tap on the tile runs
 * the real pick path with no device or network behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { setFilesPicker } from '../platform/media_pickers';
import { AppPermission } from '../function/permission_util';
import { ossFn } from '../function/upload_oss';
import { flush } from '../test_utils';
import { AppPopUtil } from '../utils/app_pop_util';
import { FileUpdate, UpdateHull } from './file_update';

vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPermission, 'checkPhotos').mockResolvedValue(true);

// The menu cases find their buttons by Chinese text, so this language has to be loaded before
// anything renders.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

describe('the add tile', () => {
  it('takes no second pick until the uploads of the first end', async () => {
    let finish: (u: string) => void = () => {};
    // The upload stays pending until the test calls `finish`, which holds the tile in its busy
    // state for as long as needed.
    vi.spyOn(ossFn, 'updateMedia').mockImplementation(() => new Promise((r) => (finish = r)));
    const picks = vi.fn(async () => [new File(['x'], 'a.jpg')]);
    setFilesPicker(picks);
    const changed: string[] = [];
    render(
      <FileUpdate dir="app/housing/" isAdd width={100} height={100} onChange={(u) => changed.push(u)} />,
    );
    const tile = screen.getByRole('button');
    fireEvent.click(tile);
    await act(flush);
    fireEvent.click(tile);
    await act(flush);
    // The second tap came while the first upload was pending, so the picker was not opened again.
    expect(picks).toHaveBeenCalledTimes(1);
    expect(tile.getAttribute('aria-disabled')).toBe('true');
    await act(async () => finish('/app/housing/a.jpg'));
    expect(changed).toEqual(['/app/housing/a.jpg']);
    expect(tile.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(tile);
    await act(flush);
    expect(picks).toHaveBeenCalledTimes(2);
  });
});

describe('the more menu', () => {
  it.each<[string, boolean, string[], number]>([
    ['a cover offers delete only', true, ['删除'], 52],
    ['another item offers cover and delete', false, ['设为封面', '删除'], 88],
  ])('%s', async (_n, isCover, items, height) => {
    const chosen: string[] = [];
    render(
      <UpdateHull
        child={<span />}
        isCover={isCover}
        showOperate
        onSetCover={() => chosen.push('cover')}
        onDelete={() => chosen.push('delete')}
      />,
    );
    expect(screen.queryByText('封面') !== null).toBe(isCover);
    fireEvent.click(screen.getByLabelText('更多'));
    await act(flush);
    const menu = document.querySelector('.update-hull__menu') as HTMLElement;
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual(items);
    // The height is an inline style chosen by the number of entries: 52 for one, 88 for two.
    expect(menu.style.height).toBe(`${height}px`);
    fireEvent.click(screen.getByText('删除'));
    // One tap must report one choice, and deleting must not also set the cover.
    expect(chosen).toEqual(['delete']);
  });
});
