import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import { fireEvent, screen } from '@testing-library/react';
import * as toast from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { LoginCountryCode } from '../../models/login_model';
import { PageRouter } from '../../router/page_router';
import { loadPinyin } from '../../utils/pinyin_lib';
import { flushAct, renderRouter, textPage } from '../../test_utils';
import { INDEX_LETTERS, firstRowOf, selCityCodePage } from './sel_city_code_page';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// The picker loads the pinyin dictionary beside its list; loaded once here.
beforeAll(() => loadPinyin());

let answer: FakeAnswer;
beforeEach(() => {
  installFakeTransport(() => answer);
});

const code = (name: string, c: string) => LoginCountryCode.fromJson({ name, code: c });

describe('the dial-code picker', () => {
  // The rows keep the server's order (其他 after 中国, its Q after Z); the bar always shows A to Z and
  // "#", and a letter leads to the first row of that tag or nowhere.
  it.each([
    ['Y', 0],
    ['A', 1],
    ['Q', 4],
    ['Z', 3],
    ['B', -1],
    ['#', -1],
  ])('letter %s leads to row %i', (letter, row) => {
    const codes = [
      code('英国', '44'),
      code('澳大利亚', '61'),
      code('爱尔兰', '353'),
      code('中国大陆', '86'),
      code('其他', ''),
    ];
    expect(INDEX_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
    expect(firstRowOf(codes, letter)).toBe(row);
  });

  it('lists the rows in the server order beside the full bar', async () => {
    answer = ok([{ name: '英国', code: '44' }, { name: '澳大利亚', code: '61' }, { name: '其他国家或地区' }]);
    renderRouter({ '/home': textPage('home') }, { popLayer: true });
    PageRouter.pushWidget(undefined, '/select_country_code', selCityCodePage());
    await flushAct();
    await flushAct();
    const names = [...document.querySelectorAll('.sel-code__name')].map((n) => n.textContent);
    expect(names).toEqual(['英国', '澳大利亚', '其他国家或地区']);
    expect(screen.getByTestId('sel-code-bar').textContent).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });

  it.each([
    ['a tapped row', ok([{ name: '英国', code: '44' }, { name: '其他国家或地区' }]), '其他国家或地区', ''],
    ['back', ok([{ name: '英国', code: '44' }]), null, undefined],
    ['back after a failed load', { body: { code: 0, msg: 'down', data: null } }, null, undefined],
  ])('%s returns %s', async (_name, a, tap, result) => {
    answer = a;
    renderRouter({ '/home': textPage('home') }, { popLayer: true });
    const r = PageRouter.pushWidget(undefined, '/select_country_code', selCityCodePage());
    await flushAct();
    await flushAct();
    expect(screen.getByText('选择国家或地区')).toBeTruthy();
    if (tap) fireEvent.click(screen.getByText(tap));
    else fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(r).resolves.toBe(result);
  });
});
