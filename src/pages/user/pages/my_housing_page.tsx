// The page of "/my_housing": the landlord's menu of their subleases and properties, each entry opening
// a management list on one status tab, and a button to publish a new listing. A plain view: no state.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter, type Params } from '../../../router/page_router';
import { AppBtns } from '../../../widgets/app_btns';
import { CardModel, MineWidgets } from '../../../widgets/mine_widgets';
import './widget/personal_icons';
import './my_housing_page.css';

export interface HousingEntry {
  title: string;
  icon: string;
  path: string;
  /** The first tab of the list; absent opens it on "all". */
  init?: number;
}

const icon = (n: number) => `images/mine_icons/my_house_${n}.png`;

/** The two sections, in order: the sublease list's tabs, then the property list's. */
export function housingSections(): { title: string; entries: HousingEntry[] }[] {
  const s = S.current;
  const sublet = '/house_manager';
  const own = '/personal_house_manager';
  return [
    {
      title: s.mine_15,
      entries: [
        { title: s.housing_283, icon: icon(2), path: sublet, init: 1 },
        { title: s.housing_285, icon: icon(3), path: sublet, init: 2 },
        { title: s.housing_284, icon: icon(4), path: sublet, init: 3 },
        { title: s.text_3, icon: icon(1), path: sublet },
      ],
    },
    {
      title: s.manage_0,
      entries: [
        { title: s.manage_1, icon: icon(5), path: own, init: 1 },
        { title: s.offer_13, icon: icon(6), path: own, init: 2 },
        { title: s.manage_2, icon: icon(7), path: own, init: 3 },
        { title: s.text_3, icon: icon(1), path: own },
      ],
    },
  ];
}

export function openEntry(e: HousingEntry): void {
  const params: Params | undefined = e.init === undefined ? undefined : { init: e.init };
  void PageRouter.push(e.path, { params });
}

export function MyHousingPage() {
  const s = S.current;
  const chinese = AppUtils.isChinese();
  return (
    <BasePage title={s.mine_13} bgColor="var(--c-bg-color)">
      <div className="my-housing" data-testid="my-housing">
        <div className="my-housing__scroll">
          {housingSections().map((sec) => {
            const cards = sec.entries.map((e) => new CardModel(e.title, e.icon, () => openEntry(e)));
            return (
              <section key={sec.title} className="my-housing__section">
                <h2 className="my-housing__heading">{sec.title}</h2>
                {chinese ? MineWidgets.horizontalCardBox(cards) : MineWidgets.verticalCardBox(cards)}
              </section>
            );
          })}
        </div>
        {AppBtns.submitBtn({ str: s.mine_17, onTap: () => void PageRouter.push('/publish_housing_select') })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <MyHousingPage /> });
export default build;
