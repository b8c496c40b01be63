// The file bubble's progress and queue, and the merged forward's bubble and screen, against the kit's
// services with their chat calls stubbed.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VcAdvancedMsgListener, VcMessage } from '../../../../platform/chat_sdk';
import { KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { ChatKitFileElem } from './chat_kit_file_elem';
import { ChatKitMergerElem, shownAbstracts } from './chat_kit_merger_elem';
import { MergerMessageScreen } from './merger_message_screen';

// The services are set up once and shared by all cases, so whatever a case leaves in them is still
// there for the next one.
beforeAll(() => setupServiceLocator());
// Restoring the mocks undoes the spies but not the fields of the shared model. Several cases use
// the id m1, and a download flag left on would make the next case's first tap wait instead of
// download.
afterEach(() => {
  vi.restoreAllMocks();
  const g = serviceLocator.get('KitChatGlobalModel');
  g.waitingList = [];
  g.messageProgressMap = {};
  g.isDownloading = false;
});

const fileMessage = (msgID: string, fileName = 'REPORT.PDF', fileSize = 2048): VcMessage => ({
  msgID,
  elemType: 6,
  isSelf: false,
  fileElem: { fileName, fileSize },
});

/**
 * Call this before rendering: it stubs the registration so that the listeners a bubble adds land
 * in a local array. The returned report plays the service's part and hands one progress report to
 * each of them.
 */
function listen() {
  const service = serviceLocator.get('MessageService');
  const listeners: VcAdvancedMsgListener[] = [];
  vi.spyOn(service, 'addAdvancedMsgListener').mockImplementation(
    ({ listener }) => void listeners.push(listener),
  );
  // Removal does nothing, so a collected listener stays in the array until the next call of listen
  // makes a new one.
  vi.spyOn(service, 'removeAdvancedMsgListener').mockImplementation(() => {});
  // Code 0 only says that the request was accepted. Progress, failure and completion come from
  // report alone, so a started download stays running until a case ends it.
  const download = vi.spyOn(service, 'downloadMessage').mockResolvedValue({ code: 0, desc: '' });
  // The parameter type is taken from the listener's own callback, and act lets React apply the
  // update before the bar is read.
  const report = (
    p: Parameters<NonNullable<VcAdvancedMsgListener['onMessageDownloadProgressCallback']>>[0],
  ) => act(() => listeners.forEach((l) => l.onMessageDownloadProgressCallback?.(p)));
  return { report, download };
}

/**
 * The value is the attribute's text, such as '33'. A missing button throws, while a missing
 * progress bar gives undefined.
 */
const bar = (name: RegExp) =>
  screen.getByRole('button', { name }).querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');

describe('the file bubble', () => {
  it('shows the size and the icon of its extension', () => {
    listen();
    // 1536 / 1024 = 1.5 reads as "1.50KB", and the upper-case PDF must still find its icon.
    const { container } = render(
      <ChatKitFileElem message={fileMessage('m1', 'REPORT.PDF', 1536)} isSelf={false} />,
    );
    screen.getByText('1.50KB');
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('pdf');
  });

  it('fills in whole percents that never go back, empties on a failure and is full when the download is done', () => {
    const { report } = listen();
    render(<ChatKitFileElem message={fileMessage('m1')} isSelf={false} />);
    const seen: (string | null | undefined)[] = [];
    // 333 of 1000 gives 33, the later 100 of 1000 would be 10 and is ignored, and 0 of 0 has no
    // percentage, so the bar stays. 999 of 1000 is 99.9 and must read 99, since 100 is kept for a
    // finished download.
    for (const [currentSize, totalSize] of [
      [333, 1000],
      [100, 1000],
      [0, 0],
      [999, 1000],
    ]) {
      report({ msgID: 'm1', currentSize, totalSize });
      seen.push(bar(/REPORT/));
    }
    report({ msgID: 'other', currentSize: 1000, totalSize: 1000 });
    // A failure is the one report here that lowers the bar, from 99 to 0.
    report({ msgID: 'm1', isError: true, errorCode: 6029 });
    seen.push(bar(/REPORT/));
    // This report carries no sizes, so the full bar has to come from isFinish itself.
    report({ msgID: 'm1', isFinish: true });
    seen.push(bar(/REPORT/));
    expect(seen).toEqual(['33', '33', '33', '99', '0', '100']);
  });

  // Failed by the cache or the network (an error report), or refused by the chat service.
  it.each([
    ['an error report', false],
    ['a refused download', true],
  ])(
    'after %s the bar is empty, the user is told once and the next tap fetches the file again',
    async (_, refused) => {
      const { report, download } = listen();
      vi.spyOn(serviceLocator.get('MessageService'), 'findMessages').mockResolvedValue([]);
      const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
      const g = serviceLocator.get('KitChatGlobalModel');
      const id = refused ? 'f-refused' : 'f-error';
      // Only the first download is refused; the second tap falls back to the accepted answer from
      // listen.
      if (refused) download.mockResolvedValueOnce({ code: 6017, desc: 'no such file message' });
      render(<ChatKitFileElem message={fileMessage(id)} isSelf={false} />);
      // The async act lets the promises started by the tap settle before the checks.
      const tap = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /REPORT/ })));
      await tap();
      if (!refused) {
        const fail = { msgID: id, isError: true, errorCode: 6029 };
        report({ msgID: id, currentSize: 990, totalSize: 1000 });
        report(fail);
        // The bubble has had the failure through report; the model gets the same one directly, so
        // that it can free its queue. The user must still be told only once.
        await act(() => g.onMessageDownloadProgressCallback(fail));
      }
      // Both the queue entry and the running flag have to be gone, or the next tap would not start
      // a download.
      expect([bar(/REPORT/), g.isWaiting(id), g.isDownloading]).toEqual(['0', false, false]);
      expect(toast.mock.calls).toEqual([['文件下载失败，请重试']]);
      await tap();
      expect(download).toHaveBeenCalledTimes(2);
      expect(g.isWaiting(id)).toBe(true);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('a second file tapped during a download waits; tapped again it only reports', async () => {
    const { download } = listen();
    const info = vi.spyOn(serviceLocator.get('CoreServicesImpl'), 'callOnCallback');
    render(
      <>
        <ChatKitFileElem message={fileMessage('m1', 'a.pdf')} isSelf={false} />
        <ChatKitFileElem message={fileMessage('m2', 'b.zip')} isSelf={false} />
      </>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /a\.pdf/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /b\.zip/ })));
    const g = serviceLocator.get('KitChatGlobalModel');
    // The running file stays in the list next to the waiting one, in the order of the taps.
    expect(g.waitingList.map((e) => e.msgID)).toEqual(['m1', 'm2']);
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /b\.zip/ })));
    // The spy was in place before the first tap, so a single INFO also shows that starting and
    // queueing report nothing.
    expect(info.mock.calls.map(([c]) => c.type)).toEqual([KitCallbackType.INFO]);
  });
});

describe('the merged forward', () => {
  const merged = (msgID: string, abstractList: string[]): VcMessage => ({
    msgID,
    elemType: 10,
    mergerElem: { title: '聊天记录标题', abstractList, msgIDList: [] },
  });

  // Six lines are cut to the first four, two stay as they are, and an empty list stays empty.
  it.each([
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4'],
    ],
    [
      ['1', '2'],
      ['1', '2'],
    ],
    [[], []],
  ])('an abstract of %o shows %o', (list, shown) => expect(shownAbstracts(list)).toEqual(shown));

  it('without an id it opens nothing', () => {
    const down = vi.spyOn(serviceLocator.get('MessageService'), 'downloadMergerMessage');
    render(<ChatKitMergerElem message={merged('', ['a'])} isSelf />);
    fireEvent.click(screen.getByRole('button'));
    expect(down).not.toHaveBeenCalled();
  });

  // Only the first message has a nickName, and the last two carry no content element, so they can
  // only be shown as fixed texts.
  const inner: VcMessage[] = [
    { msgID: 'i1', elemType: 1, textElem: { text: '你好' }, sender: 'u1', nickName: '小周', isSelf: false },
    { msgID: 'i2', elemType: 2, customElem: { data: '{"type":"house"}' }, sender: 'u1', isSelf: false },
    { msgID: 'i3', elemType: 7, sender: 'u1', isSelf: false },
    { msgID: 'i4', elemType: 9, sender: 'u1', isSelf: false },
  ];

  it('a failed download offers a retry that loads the messages; a custom one shows through the builder', async () => {
    const down = vi
      .spyOn(serviceLocator.get('MessageService'), 'downloadMergerMessage')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(inner);
    render(
      <MergerMessageScreen
        msgID="m9"
        messageItemBuilder={{ customMessageItemBuilder: (m) => <b>card {m.msgID}</b> }}
      />,
    );
    // Checked without waiting, while the first answer is still pending.
    screen.getByText('消息列表加载中');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await screen.findByText('你好');
    expect([
      screen.getByText('card i2'),
      screen.getByText('[位置]'),
      screen.getByText('未知消息'),
    ]).toHaveLength(3);
    screen.getByText('小周');
    expect(down).toHaveBeenCalledTimes(2);
  });

  it('without the builder a custom message reads "[自定义]"; an empty answer says so', async () => {
    // An empty list is a successful answer, unlike undefined, and leads to its own text.
    vi.spyOn(serviceLocator.get('MessageService'), 'downloadMergerMessage')
      .mockResolvedValueOnce(inner.slice(1, 2))
      .mockResolvedValueOnce([]);
    const { unmount } = render(<MergerMessageScreen msgID="m9" />);
    await screen.findByText('[自定义]');
    // The first screen has to go, so that the text found next belongs to the second one.
    unmount();
    render(<MergerMessageScreen msgID="m10" />);
    await screen.findByText('暂无消息');
  });

  it('pictures, stickers and videos are their bubbles, a reply its quote; nothing reads as its abstract', async () => {
    // The abstract is JSON text inside the JSON of the reply, and the quote shows its summary. The
    // quoted id is not among the downloaded messages.
    const quoted = JSON.stringify({
      messageReply: {
        messageID: 'gone',
        messageAbstract: '{"summary":"原文"}',
        messageSender: 'Amy',
        version: 1,
      },
    });
    vi.spyOn(serviceLocator.get('MessageService'), 'downloadMergerMessage').mockResolvedValueOnce([
      {
        msgID: 'p1',
        elemType: 3,
        isSelf: false,
        imageElem: { imageList: [{ uuid: 'u', type: 2, url: 'http://relay.test/media/u/2' }] },
      },
      {
        msgID: 'f1',
        elemType: 8,
        isSelf: false,
        faceElem: { index: 1, data: 'https://img.example/love.png' },
      },
      {
        msgID: 'v1',
        elemType: 5,
        isSelf: false,
        videoElem: { duration: 5, videoUrl: 'http://relay.test/v/0', snapshotUrl: 'http://relay.test/s/0' },
      },
      { msgID: 'r1', elemType: 1, isSelf: false, textElem: { text: '好的' }, cloudCustomData: quoted },
    ]);
    const { container } = render(<MergerMessageScreen msgID="m11" />);
    await screen.findByText('好的');
    // The images come in message order, and the video contributes its snapshot's address, not the
    // video's.
    const shown = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([
      'http://relay.test/media/u/2',
      'https://img.example/love.png',
      'http://relay.test/s/0',
    ]);
    await screen.findByText('原文');
    screen.getByText('Amy:');
    // queryByText gives null where getByText would throw, which lets the absence be checked.
    for (const abstract of ['[图片]', '[表情]', '[视频]']) expect(screen.queryByText(abstract)).toBeNull();
  });
});
