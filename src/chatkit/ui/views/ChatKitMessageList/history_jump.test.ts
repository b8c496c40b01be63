/*
 * Runs `locateForJump` and `findTarget` against a small in-memory history that stands in for the
 * chat service. The fake list starts with the newest messages and grows by older pages as the
 * search asks for them, recording each request. A page can also be held back until the test
 * releases it, which shows the jump waiting for its load. The remaining cases cover searches that
 * must end without a result.
 */
import type { VcMessage } from '../../../../platform/chat_sdk';
import { JUMP_PAGE, findTarget, locateForJump } from './history_jump';

// Messages m0 (oldest, t=0) … m59 (t=59) in the chat service; the list holds the newest `loaded`.
function history(total: number, loaded: number) {
  const all: VcMessage[] = Array.from({ length: total }, (_, i) => ({
    msgID: `m${i}`,
    timestamp: i,
    elemType: 1,
  }));
  // The slice is oldest first, so it is reversed to the newest-first order the search expects:
  // `history(60, 20)` holds m59 down to m40.
  let list = all.slice(total - loaded).reverse();
  const asked: [string, number][] = [];
  let pending: (() => void) | undefined;
  return {
    all,
    asked,
    deps: (o: { manual?: boolean } = {}) => ({
      // Reads the variable at each call, because `apply` replaces the array and the search must
      // see the grown list after its await.
      list: () => list,
      hasOlderCloudMessages: () => list.length < total,
      alive: () => true,
      loadOlder: (from: string, count: number) => {
        asked.push([from, count]);
        const apply = () => {
          const oldest = list.at(-1)?.timestamp ?? total;
          // Timestamps equal indexes here, so the oldest time doubles as the slice end. From m80 a
          // page of 40 adds m79 down to m40; the start is clamped at 0 for the last page.
          list = [...list, ...all.slice(Math.max(0, oldest - count), oldest).reverse()];
        };
        if (!o.manual) {
          apply();
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          // The page is merged before the promise resolves, as `JumpDeps` requires; the other way
          // round could look like a page that brought nothing.
          pending = () => {
            apply();
            resolve();
          };
        });
      },
    }),
    finish: () => pending?.(),
    shown: () => list.length,
  };
}

describe('jumping to a message', () => {
  it('a loaded target is found at once, no page asked', async () => {
    const h = history(60, 20);
    expect((await locateForJump({ msgID: 'm45', timestamp: 45, elemType: 0 }, h.deps()))?.msgID).toBe('m45');
    expect(h.asked).toEqual([]);
  });

  it('an older target loads pages from the oldest loaded message until it is there', async () => {
    const h = history(100, 20);
    const found = await locateForJump({ msgID: 'm5', timestamp: 5, elemType: 0 }, h.deps());
    expect(found?.msgID).toBe('m5');
    // m5 is older than m80, then older than m40, hence two pages. After the second the oldest is
    // m0, and the target is found among the loaded rows.
    expect(h.asked).toEqual([
      ['m80', JUMP_PAGE],
      ['m40', JUMP_PAGE],
    ]);
  });

  it('a target sent in the same second as the oldest loaded message is looked for in older pages', async () => {
    // Seeded in one burst: every message carries the same time.
    const all: VcMessage[] = Array.from({ length: 40 }, (_, i) => ({
      msgID: `s${i}`,
      timestamp: 7,
      elemType: 1,
    }));
    // The list holds s39 to s20, all at time 7. Since 7 is not newer than 7, the search must load
    // the older half instead of giving up.
    let list = all.slice(20).reverse();
    const found = await locateForJump(all[0], {
      list: () => list,
      hasOlderCloudMessages: () => list.length < all.length,
      alive: () => true,
      loadOlder: () => {
        list = [...list, ...all.slice(0, 20).reverse()];
        return Promise.resolve();
      },
    });
    expect(found?.msgID).toBe('s0');
  });

  it('the jump is kept while its page is still loading, then lands', async () => {
    const h = history(60, 20);
    const jump = locateForJump({ msgID: 'm30', timestamp: 30, elemType: 0 }, h.deps({ manual: true }));
    let done = false;
    void jump.then(() => (done = true));
    // Lets queued promise callbacks run, so a jump that had settled too early would already have
    // set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    h.finish();
    expect((await jump)?.msgID).toBe('m30');
  });

  // 'gone' loads the last page and stops when no older messages remain. The other two are newer
  // than m40, so only the loaded rows are searched and no page is requested.
  it.each([
    ['older than all history', { msgID: 'gone', timestamp: -5, elemType: 0 }],
    ['in range but not there', { msgID: 'nope', timestamp: 50, elemType: 0 }],
    ['without id or sequence number', { timestamp: 50, elemType: 0 }],
  ])('not found: %s', async (_, target) => {
    expect(await locateForJump(target, history(60, 20).deps())).toBeUndefined();
  });

  it('a page that brings nothing ends the search', async () => {
    const h = history(60, 20);
    // The service claims to have more forever, so only the unchanged list length can end this
    // loop.
    const deps = { ...h.deps(), hasOlderCloudMessages: () => true, loadOlder: async () => {} };
    expect(await locateForJump({ msgID: 'm1', timestamp: 1, elemType: 0 }, deps)).toBeUndefined();
  });

  it('dividers are skipped; a sequence number matches when the id does not', () => {
    const list: VcMessage[] = [
      { elemType: 11, timestamp: 9 },
      { msgID: 'a', seq: '77', timestamp: 5, elemType: 1 },
    ];
    expect(findTarget(list, { msgID: 'other', seq: '77', elemType: 0 })?.msgID).toBe('a');
    // The divider shares time 9 with the target, but time alone is no match: without an id or
    // sequence number nothing is found.
    expect(findTarget(list, { timestamp: 9, elemType: 0 })).toBeUndefined();
  });
});
