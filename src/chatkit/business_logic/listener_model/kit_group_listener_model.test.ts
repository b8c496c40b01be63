// Group events as reload requests, and join applications looked up twice.
import type { GroupServices } from '../../data_services/group/group_services';
import type { KitChatGlobalModel } from '../view_models/kit_chat_global_model';
import { KitGroupListenerModel, UpdateType } from './kit_group_listener_model';

// Both the clearing of a request and the second look at the applications run through setTimeout,
// so the tests move the clock by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both dependencies are passed in, so the service locator is never asked. The group services can
 * be an empty object because the tests call the listener's members directly and never register it.
 */
function model() {
  const refresh = vi.fn(async () => {});
  const m = new KitGroupListenerModel({
    groupServices: {} as GroupServices,
    globalModel: { refreshGroupApplicationList: refresh } as unknown as KitChatGlobalModel,
  });
  let notified = 0;
  m.addListener(() => (notified += 1));
  return { m, refresh, notified: () => notified };
}

const member = { userID: 'u1' };
it.each([
  [
    'info changed',
    (m: KitGroupListenerModel) => m.groupListener.onGroupInfoChanged?.('g1', []),
    UpdateType.groupInfo,
  ],
  [
    'member entered',
    (m: KitGroupListenerModel) => m.groupListener.onMemberEnter?.('g1', [member]),
    UpdateType.memberList,
  ],
  [
    'member left',
    (m: KitGroupListenerModel) => m.groupListener.onMemberLeave?.('g1', member),
    UpdateType.memberList,
  ],
  [
    'member invited',
    (m: KitGroupListenerModel) => m.groupListener.onMemberInvited?.('g1', member, [member]),
    UpdateType.memberList,
  ],
  [
    'member kicked',
    (m: KitGroupListenerModel) => m.groupListener.onMemberKicked?.('g1', member, [member]),
    UpdateType.memberList,
  ],
])('%s asks for a reload and clears on the next turn', (_, fire, type) => {
  const t = model();
  fire(t.m);
  expect(t.m.needUpdate).toEqual({ groupID: 'g1', updateType: type });
  expect(t.notified()).toBe(1);
  // The setter ignores its value and only schedules the clearing, so the request can still be read
  // in this turn. Advancing by 0 ms runs that timer, and the count stays at 1 because clearing
  // does not notify.
  t.m.needUpdate = undefined;
  expect(t.m.needUpdate).toBeDefined();
  vi.advanceTimersByTime(0);
  expect(t.m.needUpdate).toBeUndefined();
  expect(t.notified()).toBe(1);
});

it('a join application refreshes the list at once and again 500 ms later', () => {
  const t = model();
  t.m.groupListener.onReceiveJoinApplication?.('g1', member, 'hi');
  expect(t.refresh).toHaveBeenCalledTimes(1);
  // 499 ms stops just short of the 500 ms recheck and 1 ms more reaches it. Only the event itself
  // notifies, not the second refresh.
  vi.advanceTimersByTime(499);
  expect(t.refresh).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  expect(t.refresh).toHaveBeenCalledTimes(2);
  expect(t.notified()).toBe(1);
});
