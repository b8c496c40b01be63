// The menu items' icons, drawn for this kit on a 24 × 24 grid.
import type { ToolTipItemID } from './message_tooltip_items';

export const MESSAGE_MENU_ICONS: Record<ToolTipItemID, string> = {
  // Two overlapping sheets.
  copyMessage:
    'M8 3h10a2 2 0 0 1 2 2v11h-2V5H8V3zM5 7h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm0 2v10h10V9H5z',
  // An arrow leaving to the right.
  forwardMessage: 'M13 5l8 7-8 7v-4.2C8 14.8 5 16.5 3 20c.6-5.6 3.6-10 10-10.8V5z',
  // An arrow turning back to the left.
  replyMessage: 'M11 5v4.2C17.4 10 20.4 14.4 21 20c-2-3.5-5-5.2-10-5.2V19l-8-7 8-7z',
  // A list with ticks.
  multiSelect:
    'M3 6.5l1.4-1.4L6 6.7l3.1-3.1 1.4 1.4L6 9.5 3 6.5zM12 6h9v2h-9V6zM3 15.5l1.4-1.4L6 15.7l3.1-3.1 1.4 1.4L6 18.5l-3-3zM12 15h9v2h-9v-2z',
  // Two scripts side by side.
  translate:
    'M3 4h9v2H9.3c-.5 2.1-1.5 4-2.8 5.5 1 .9 2.2 1.6 3.5 2l-.6 1.9c-1.6-.5-3-1.4-4.2-2.5-1.2 1-2.6 1.8-4.2 2.4L.5 13.4c1.3-.5 2.5-1.1 3.5-1.9A12 12 0 0 1 2 8h2.1c.4 1.2 1 2.2 1.7 3.1.9-1.4 1.5-3 1.9-5.1H3V4zm13.5 4h2l4.5 12h-2.2l-1-3h-4.6l-1 3H12l4.5-12zm-.6 7h3.2l-1.6-4.6-1.6 4.6z',
  // A bin.
  delete:
    'M9 3h6l1 1h4v2H4V4h4l1-1zM6 8h12l-1 12a2 2 0 0 1-2 1.8H9A2 2 0 0 1 7 20L6 8zm3 2v9h2v-9H9zm4 0v9h2v-9h-2z',
  // A curved arrow going back.
  revoke: 'M7.8 7H14a6 6 0 0 1 0 12H8v-2h6a4 4 0 0 0 0-8H7.8l2.6 2.6L9 13 4 8l5-5 1.4 1.4L7.8 7z',
};
