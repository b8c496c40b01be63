// What the detail's body and its later sections share: the props they draw from and the slot each
// section stands in, apart from both so that the later sections' chunk does not import the body.
import type { ReactNode, RefObject } from 'react';
import type { HouseDetailBloc, HouseDetailState } from './house_detail_bloc';
import type { HouseDetailContacts } from './house_detail_contacts';

export interface DetailBodyProps {
  state: HouseDetailState;
  bloc: HouseDetailBloc;
  contacts: HouseDetailContacts;
  /** The listing's bottom bar, shown again on a room's page. */
  bottomBar: ReactNode;
  /** False once the page has gone; toasts after an await check it. */
  mounted: () => boolean;
  /** Called once the sections that load after the first are on the page. */
  onSectionsShown?: () => void;
  /** True while the first section's own data is out: its slot waits, and the later sections too. */
  holdInfo?: boolean;
  /** True while the page's first picture has not painted: the later sections wait for it. */
  waitPaint?: boolean;
  /** The later sections come a few at a time rather than in one long task. */
  staged?: boolean;
}

type Ref = RefObject<HTMLElement | null>;

/** The key of a section name: the page's own, or a fresh one for a name outside the set. */
export function _getKey(state: HouseDetailState, name: string): Ref {
  return state.sectionKeys.get(name) ?? { current: null };
}

/** One section's slot, holding the element its key points at. */
export function Slot({
  sectionRef,
  name,
  children,
}: {
  sectionRef?: Ref;
  name?: string;
  children: ReactNode;
}) {
  return (
    <div
      className="detail-body__slot"
      data-section={name}
      ref={
        sectionRef
          ? (el) => {
              sectionRef.current = el;
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
