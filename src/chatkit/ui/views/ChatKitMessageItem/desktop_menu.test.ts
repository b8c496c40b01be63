// The wide face's menu opens at the pointer and stays on the screen; the hover bar's buttons follow
// the chat's reply flag.
import { desktopMenuPlacement } from './desktop_menu';
import { hoverBarItems, hoverOffers } from '../ChatKitMessageList/message_hover_bar';
import { appToolTipsConfig } from './message_tooltip_items';

/**
 * On this screen the balloon is 350 wide, since 0.75 and 0.84 of 1280 both exceed that. The
 * pointer's x is therefore held at 350 or more for own messages and at 930 or less for others',
 * and top at 480 or less (800 - 320).
 */
const screen = { width: 1280, height: 800 };

// The margin is measured from the named side. Own at x 900 gives 1280 - 900 = 380; own at x 100 is
// first raised to 350, which gives 930. For others' messages the margin is x itself, so 1200 is
// lowered to 930. A y of 700 becomes 480.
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
    "others', from the hover bar: opens right of the button, away from the message",
    { x: 600, y: 300 },
    false,
    true,
    { side: 'left', margin: 600 },
  ],
  [
    "others', from the hover bar of a short bubble: beside it, not at the window's edge",
    { x: 120, y: 300 },
    false,
    true,
    { side: 'left', margin: 120 },
  ],
  [
    'own, from the hover bar: left of the button',
    { x: 700, y: 300 },
    true,
    true,
    { side: 'right', margin: 580 },
  ],
] as const)('%s', (_, at, own, fromHoverBar, want) => {
  const got = desktopMenuPlacement({ screen, at, own, fromHoverBar });
  // toMatchObject ignores keys that a row leaves out, so rows about the horizontal place need not
  // name top.
  expect(got).toMatchObject({ ...want, stripAbove: false, arrow: 0, width: 350 });
});

it.each([
  [true, ['表情回应', '回复', '更多']],
  [false, ['表情回应', '更多']],
])('with replies %s the hover bar holds %j', (showReply, names) => {
  const actions = { openMenu: vi.fn(), reply: vi.fn() };
  const items = hoverBarItems(showReply, actions);
  expect(items.map((i) => i.name)).toEqual(names);
  // The first button opens the menu with true and the last with false, each handing on the point
  // it was clicked at. The reply button sits between them when shown, so both cases expect the
  // same two calls.
  items[0]?.onClick({ x: 1, y: 2 });
  items.at(-1)?.onClick({ x: 3, y: 4 });
  expect(actions.openMenu.mock.calls).toEqual([
    [{ x: 1, y: 2 }, true],
    [{ x: 3, y: 4 }, false],
  ]);
});

// With the app's flags the wide menu holds only "复制" (text): a card, a file or a picture has no
// item, a card takes no reaction, nor does a message of the platform's older history.
it.each([
  ['a text', { elemType: 1, textElem: { text: 'hi' } }, false, ['表情回应', '回复', '更多']],
  ['a file', { elemType: 6, fileElem: { fileName: 'a.pdf' } }, false, ['表情回应', '回复']],
  ['a picture', { elemType: 3 }, false, ['表情回应', '回复']],
  ['a listing card', { elemType: 2, customElem: { data: '{"type":"houseMessage"}' } }, false, ['回复']],
  ['an older text of the platform', { elemType: 1, textElem: { text: 'hi' } }, true, ['回复', '更多']],
  ['an older card of the platform', { elemType: 2, customElem: { data: '{}' } }, true, ['回复']],
] as const)('the hover bar of %s holds no dead button', (_, message, fromServer, names) => {
  // The rows differ in kind of message and in the fromServer flag: the same text loses its
  // reaction button when the flag is true, yet keeps the one for more.
  const actions = { openMenu: vi.fn(), reply: vi.fn() };
  const offers = hoverOffers({ msgID: 'm', ...message }, appToolTipsConfig(false), fromServer, 1000);
  expect(hoverBarItems(true, actions, offers).map((i) => i.name)).toEqual(names);
  // Turning replies off must remove the reply button and nothing else, so the expected names are
  // the same row filtered. For the listing card that leaves an empty bar.
  expect(hoverBarItems(false, actions, offers).map((i) => i.name)).toEqual(names.filter((n) => n !== '回复'));
});
