// The wide face's menu opens at the pointer and stays on the screen; the hover bar's buttons follow
// the chat's reply flag.
import { desktopMenuPlacement } from './desktop_menu';
import { hoverBarItems } from '../ChatKitMessageList/message_hover_bar';

const screen = { width: 1280, height: 800 };

it.each([
  ['own, at the pointer', { x: 900, y: 200 }, true, false, { side: 'right', margin: 380, top: 200 }],
  [
    'own, near the left edge: moved right',
    { x: 100, y: 200 },
    true,
    false,
    { side: 'right', margin: 930, top: 200 },
  ],
  ["others', at the pointer", { x: 300, y: 200 }, false, false, { side: 'left', margin: 300, top: 200 }],
  [
    "others', near the right edge: moved left",
    { x: 1200, y: 200 },
    false,
    false,
    { side: 'left', margin: 930 },
  ],
  ['low on the screen: moved up', { x: 900, y: 700 }, true, false, { top: 480 }],
  [
    "others', from the hover bar: hangs left of the pointer",
    { x: 600, y: 300 },
    false,
    true,
    { side: 'right', margin: 680 },
  ],
  [
    "others', from the hover bar near the left edge: kept on screen",
    { x: 120, y: 300 },
    false,
    true,
    { side: 'right', margin: 930 },
  ],
] as const)('%s', (_, at, own, fromHoverBar, want) => {
  const got = desktopMenuPlacement({ screen, at, own, fromHoverBar });
  expect(got).toMatchObject({ ...want, stripAbove: false, arrow: 0, width: 350 });
});

it.each([
  [true, ['表情回应', '回复', '更多']],
  [false, ['表情回应', '更多']],
])('with replies %s the hover bar holds %j', (showReply, names) => {
  const actions = { openMenu: vi.fn(), reply: vi.fn() };
  const items = hoverBarItems(showReply, actions);
  expect(items.map((i) => i.name)).toEqual(names);
  items[0]?.onClick({ x: 1, y: 2 });
  items.at(-1)?.onClick({ x: 3, y: 4 });
  expect(actions.openMenu.mock.calls).toEqual([
    [{ x: 1, y: 2 }, true],
    [{ x: 3, y: 4 }, false],
  ]);
});
