// The wheel of the text-list picker: a bottom popup 254 high under the picker header.
import { useRef } from 'react';
import PickerView from 'antd-mobile/es/components/picker-view';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import { router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { AppPopUtil, closeRoute } from '../utils/app_pop_util';
import { DialogFrame } from '../utils/app_pop_dialogs';
import './widget_utils.css';

const renderItem = (item: PickerColumnItem) => <span className="wheel-item">{item.label}</span>;

function WheelSheet({ items, start }: { items: readonly string[]; start: number }) {
  const entry = useRouteEntry();
  const current = useRef(start);
  // The label stays text: a screen reader hears the column's current and next labels.
  const columns = [items.map((label, i) => ({ label, value: i }))];
  return (
    <DialogFrame dismissible align="bottom" enter="pop-enter-up" wide>
      <div className="wheel-sheet">
        {AppPopUtil.pickerHeader(
          () => closeRoute(entry),
          () => closeRoute(entry, current.current),
        )}
        <PickerView
          className="wheel-sheet-wheel"
          columns={columns}
          defaultValue={[start]}
          mouseWheel
          renderLabel={renderItem}
          onChange={(v) => {
            if (typeof v[0] === 'number') current.current = v[0];
          }}
        />
      </div>
    </DialogFrame>
  );
}

/** Resolves with the confirmed index, or undefined when the popup was closed without one. */
export async function openWheelPicker(items: readonly string[], start: number): Promise<number | undefined> {
  const r = await router.pushOverlay({
    render: () => <WheelSheet items={items} start={start} />,
    name: 'pop-wheel',
  });
  return typeof r === 'number' ? r : undefined;
}
