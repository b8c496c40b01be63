// The sublease wizard's pictures (the ticks of the sublease-way sheet and the explanation row's icon),
// drawn in theme colours and added to the shared asset icons when the wizard loads.
import { addAssetIcons } from '../../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../../widgets/nav_icons';

addAssetIcons({
  select_right: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-main-color)" />
      <path d="m7.5 12.2 3 3 6-6.2" {...LINE} stroke="var(--c-light-text-color)" />
    </>
  ),
  select_empty: <circle cx="12" cy="12" r="9.2" {...LINE} stroke="var(--c-hint-text-color)" />,
  ic_sel_ok: <path d="m5 12.5 4.5 4.5L19 7.5" {...LINE} stroke="var(--c-main-color)" />,
  icon_agree: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-main-color)" />
      <path d="m7.5 12.2 3 3 6-6.2" {...LINE} stroke="var(--c-light-text-color)" />
    </>
  ),
  icon_agree_no: <circle cx="12" cy="12" r="9.2" {...LINE} stroke="var(--c-hint-text-color)" />,
  icon_explain: (
    <>
      <circle cx="12" cy="12" r="9.2" {...LINE} stroke="var(--c-main-color)" />
      <path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6" {...LINE} stroke="var(--c-main-color)" />
      <circle cx="12" cy="16.9" r="1.1" fill="var(--c-main-color)" />
    </>
  ),
});
