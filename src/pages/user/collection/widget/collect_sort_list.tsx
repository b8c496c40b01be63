// The collection's rows in sort mode: each row is dragged by its handle at once (no long press), by
// touch, mouse or keyboard. The list reports where a row was picked up and where it was put down.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { HouseListItem } from '../../../../models/house_model';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import './collect_sort_list.css';

/**
 * One draggable row. The drag listeners sit on the handle alone, so touching the card does not
 * start a drag, while the whole row is the node that gets measured and moved. It must be rendered
 * inside the SortableContext, under an id that the context lists.
 */
function SortRow({ item, children }: { item: HouseListItem; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: item.houseId });
  return (
    <div
      ref={setNodeRef}
      className={`collect-sort__row${isDragging ? ' is-dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="collect-detail-row"
    >
      <div className="collect-sort__card">{children}</div>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="collect-sort__handle"
        {...attributes}
        {...listeners}
        aria-label={S.current.label_drag_listing(item.title)}
        data-testid="collect-sort-handle"
      >
        <AssetIcon path="images/figma/collection_20.png" />
      </button>
    </div>
  );
}

/**
 * Holds no order of its own: rows follow `items`, and a drop is only reported. The owner has to
 * pass the reordered list back, or the row returns to its old place. House ids serve as drag ids
 * and React keys, so they must be unique.
 */
export function CollectSortList({
  items,
  renderCard,
  onReorder,
}: {
  items: HouseListItem[];
  renderCard: (item: HouseListItem) => ReactNode;
  /**
   * Both values are zero-based indexes into the current `items`.
   */
  onReorder: (from: number, to: number) => void;
}) {
  // No delay or distance is set on the sensors, which is what lets a drag start at once. The
  // keyboard sensor needs the sortable coordinate getter so that an arrow key jumps to the next
  // row instead of moving by a fixed number of pixels.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(TouchSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map((h) => h.houseId);
  // Drag ids may be strings or numbers, hence the conversion before comparing; an id not in the
  // list gives an empty title.
  const titleOf = (id: unknown) => items.find((h) => h.houseId === Number(id))?.title ?? '';
  // Counted from 1 for speech: the first row is position 1, and an unknown id gives 0.
  const positionOf = (id: unknown) => ids.indexOf(Number(id)) + 1;
  const t = S.current;
  // What a screen reader hears, in the page's language and by the listings' names.
  const accessibility = {
    screenReaderInstructions: { draggable: t.label_drag_help },
    announcements: {
      onDragStart: ({ active }: { active: { id: unknown } }) => t.label_drag_listing(titleOf(active.id)),
      onDragOver: ({ active, over }: { active: { id: unknown }; over: { id: unknown } | null }) =>
        over ? t.label_drag_moved(titleOf(active.id), positionOf(over.id)) : undefined,
      onDragEnd: ({ active, over }: { active: { id: unknown }; over: { id: unknown } | null }) =>
        over ? t.label_drag_moved(titleOf(active.id), positionOf(over.id)) : undefined,
      onDragCancel: () => t.mine_44,
    },
  };
  const end = ({ active, over }: DragEndEvent) => {
    // A drop outside any row, or back on the same one, changes nothing and is not reported.
    if (!over || active.id === over.id) return;
    // With ids [5, 8, 9], dropping 5 on 9 reports (0, 2).
    onReorder(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={end}
      accessibility={accessibility}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {items.map((h) => (
          <SortRow key={h.houseId} item={h}>
            {renderCard(h)}
          </SortRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}
