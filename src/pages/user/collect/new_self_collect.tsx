// The new-collection sheet: a required name and an optional description; it closes with the created
// collection, with "fail" when the server created none, or with nothing when cancelled.
import { useState } from 'react';
import { HttpProvider } from '../../../api/http_provider';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json/value';
import { useRouteEntry } from '../../../router/route_context';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import './new_self_collect.css';

export const ADD_HOUSE_COLLECT = '/app/collect/add-house-collect';

export function NewSelfCollect() {
  // Ties closing to this sheet's own route entry, through which the result is handed back.
  const entry = useRouteEntry();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const s = S.current;
  // Sends the form and closes the sheet once the server has answered. A request that throws leaves
  // the sheet open with its text, so the user can try again.
  const create = async () => {
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      // The name goes out as typed: the button tests a trimmed copy, so " Home " passes and keeps
      // its spaces.
      data = await HttpProvider.post(ADD_HOUSE_COLLECT, { data: { title, description } });
    } catch {
      popLayer.dismissAllLoading();
      return;
    }
    popLayer.dismissAllLoading();
    // Only null and undefined count as not created; another answer, even false or 0, is handed to
    // the opener as the result.
    if (data !== null && data !== undefined) {
      closeRoute(entry, data);
      AppPopUtil.toast(s.mine_45);
    } else {
      // The opener can tell this from a cancel, which closes without a result.
      closeRoute(entry, 'fail');
      AppPopUtil.toast(s.mine_72);
    }
  };
  // The create button stays disabled while the name is blank or just spaces; the description may
  // stay empty. The inputs cap the name at 20 characters and the description at 100.
  return (
    <div className="new-collect" data-testid="new-collect">
      <div className="new-collect__head">
        <button
          type="button"
          className="new-collect__cancel"
          onClick={() => {
            setTitle('');
            setDescription('');
            closeRoute(entry);
          }}
        >
          {s.mine_39}
        </button>
        <b className="new-collect__title">{s.mine_33}</b>
        <button
          type="button"
          className="new-collect__create"
          data-testid="new-collect-create"
          disabled={title.trim() === ''}
          onClick={() => void create()}
        >
          {s.mine_40}
        </button>
      </div>
      <input
        className="new-collect__input"
        data-testid="new-collect-name"
        value={title}
        maxLength={20}
        placeholder={s.mine_41}
        onChange={(e) => setTitle(e.target.value)}
      />
      <textarea
        className="new-collect__input new-collect__area"
        value={description}
        maxLength={100}
        placeholder={s.mine_42}
        onChange={(e) => setDescription(e.target.value)}
      />
    </div>
  );
}
