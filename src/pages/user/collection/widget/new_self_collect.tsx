// The new-collection sheet: a required name (at most 20 characters) and an optional description (at
// most 100). It closes with the created collection's data, with "fail" when the server created none,
// and with nothing when cancelled or dismissed; a failed request keeps the sheet and what was typed.
import { useRef, useState } from 'react';
import { HttpProvider } from '../../../../api/http_provider';
import { S } from '../../../../generated/l10n';
import type { JsonValue } from '../../../../models/json/value';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { AppTextarea, TextEditingController } from '../../../../widgets/app_input';
import './new_self_collect.css';

export const ADD_HOUSE_COLLECT = '/app/collect/add-house-collect';
/**
 * Both limits are handed to the text fields as maxLength, which also show a counter.
 */
export const NAME_MAX = 20;
export const DESCRIPTION_MAX = 100;

/** Opens the sheet from the bottom; its result as described above. */
export function showNewSelfCollect(): Promise<unknown> {
  // The promise settles when the sheet's route closes, with the value given to closeRoute: the
  // created data, "fail", or undefined after a cancel.
  return AppPopUtil.showCupertinoPopup(<NewSelfCollect />, {
    borderRadius: 16,
    padding: 0,
    showBoundary: false,
    showTitle: false,
  });
}

export function NewSelfCollect() {
  const entry = useRouteEntry();
  // The lazy initialiser builds each controller once, so typed text survives re-rendering.
  const [nameController] = useState(() => new TextEditingController());
  const [descriptionController] = useState(() => new TextEditingController());
  // Mirrors the name's length in state, because the create button's look has to be rendered again
  // as the user types.
  const [nameLength, setNameLength] = useState(0);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it
  // and cannot create a second collection.
  const sending = useRef(false);
  const s = S.current;

  // The length is reset along with the text, or the create button would still look enabled over an
  // empty name.
  const clear = () => {
    nameController.clear();
    descriptionController.clear();
    setNameLength(0);
  };

  // Sends the form and closes the sheet according to the answer. The create button is only marked
  // aria-disabled and still receives clicks, so the check for an empty name has to be made here.
  const saveNewCollect = async () => {
    // Blanks count as a name; only an empty one sends nothing.
    if (nameLength === 0 || sending.current) return;
    sending.current = true;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await HttpProvider.post(ADD_HOUSE_COLLECT, {
        data: { title: nameController.text, description: descriptionController.text },
      });
    } catch {
      // A thrown request leaves the route open and the text untouched. Releasing the flag is what
      // makes another try possible; without it every later tap would return early.
      popLayer.dismissAllLoading();
      sending.current = false;
      return;
    }
    // An answer without data is not an exception: the request went through but nothing was
    // created, so the sheet closes with "fail" instead of staying open.
    if (data !== null && data !== undefined) {
      closeRoute(entry, data);
      AppPopUtil.toast(s.mine_45);
    } else {
      closeRoute(entry, 'fail');
      AppPopUtil.toast(s.mine_72);
    }
    clear();
    popLayer.dismissAllLoading();
    // Released last, so taps during the closing steps are still ignored.
    sending.current = false;
  };

  return (
    <div className="new-collect" data-testid="new-collect">
      <div className="new-collect__head">
        <button
          type="button"
          className="new-collect__cancel"
          onClick={() => {
            // The fields are emptied before closing, and the route gets no result, which the
            // opener sees as undefined.
            clear();
            closeRoute(entry);
          }}
        >
          {s.mine_39}
        </button>
        <b className="new-collect__title">{s.mine_33}</b>
        <button
          type="button"
          className={`new-collect__create${nameLength === 0 ? ' is-off' : ''}`}
          data-testid="new-collect-create"
          aria-disabled={nameLength === 0}
          onClick={() => void saveNewCollect()}
        >
          {s.mine_40}
        </button>
      </div>
      <div className="new-collect__fields">
        <div className="new-collect__name" data-testid="new-collect-name">
          <AppTextarea
            controller={nameController}
            required
            hintText={s.mine_41}
            maxLength={NAME_MAX}
            minLines={1}
            maxLines={99}
            textInputAction="done"
            showCounter
            onChanged={(t) => setNameLength(t.length)}
          />
        </div>
        <div className="new-collect__description" data-testid="new-collect-description">
          <AppTextarea
            controller={descriptionController}
            required={false}
            hintText={s.mine_42}
            maxLength={DESCRIPTION_MAX}
            minLines={1}
            maxLines={99}
            showCounter
          />
        </div>
      </div>
    </div>
  );
}
