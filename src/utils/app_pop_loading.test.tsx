// The dialogs' code is not loaded here beforehand: the first dialog waits for it.
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { AppPopUtil, loadOnce } from './app_pop_util';
import { renderRouter, textPage } from '../test_utils';

// The default button texts come from S, so a language must be loaded before anything renders.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

describe('dialogs loaded on first use', () => {
  it('the first confirm dialog opens once its code has arrived, then answers', async () => {
    renderRouter({ '/a': textPage('page a') });
    let answer: boolean | undefined;
    act(() => {
      void AppPopUtil.popConfirm('OK', { str: 'sure?' }).then((v) => (answer = v));
    });
    // findByText polls until the button exists, which bridges the wait for the lazily imported
    // code.
    fireEvent.click(await screen.findByText('OK'));
    // An empty async act lets the pending promise callbacks run, so `answer` is set before it is
    // checked.
    await act(async () => {});
    expect(answer).toBe(true);
    expect(router.top?.name).not.toBe('pop-animation');

    // Now in the caller's task: the second dialog is there without waiting.
    act(() => {
      void AppPopUtil.showBottomPicker(['one', 'two']);
    });
    // getByText does not wait, so it passes only if the sheet was rendered within the act above.
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('loadOnce', () => {
  it('loads once, and tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // Three calls but two loads: the first fails and is forgotten, the second succeeds, and the
    // third reuses its promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
