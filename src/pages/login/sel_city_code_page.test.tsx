import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import { fireEvent, screen } from '@testing-library/react';
import * as toast from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { LoginCountryCode } from '../../models/login_model';
import { PageRouter } from '../../router/page_router';
import { loadPinyin } from '../../utils/pinyin_lib';
import { flushAct, renderRouter, textPage } from '../../test_utils';
import { runsOf, selCityCodePage } from './sel_city_code_page';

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
  it('keeps the server order and cuts it where a letter first appears', () => {
    const runs = runsOf([
      code('英国', '44'),
      code('澳大利亚', '61'),
      code('印度', '91'),
      code('爱尔兰', '353'),
    ]);
    expect(runs.map((r) => [r.tag, r.items.map((i) => i.code)])).toEqual([
      ['Y', ['44']],
      ['A', ['61', '91', '353']],
    ]);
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
