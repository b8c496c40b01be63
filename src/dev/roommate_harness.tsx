// Test-only page for roommate posts over the sandbox: every post of the sandbox as a card (a listing's
// zone style too, with `zone=1`), its countdown, a button that opens the join sheet (the post reloads
// after a join) and one that opens its share poster, the conversations asked to open (also on
// `window.__roommateChats`), and ways into the roommate pages: the list, and the publish form for a
// listing as the listing page opens it. Address options: lang, theme, zone.
import { useCallback, useEffect, useState } from 'react';
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { startHarnessRoutes } from './harness_routes';
import { HttpProvider } from '../api/http_provider';
import { RoommateListItem } from '../models/roommate_model';
import { BasePage } from '../plugin/base_page';
import { appBloc } from '../stack/app_bloc';
import { RoommateConfig } from '../pages/user/roommate/config/roommate_config';
import { openRoommateShare } from '../pages/user/roommate/roommate_share_open';
import { RoommateItem } from '../pages/user/roommate/widget/roommate_item';
import { SurplusWidget } from '../pages/user/roommate/widget/surplus_widget';
import { chatOpens } from '../function/chat_open';
import { HouseDetail } from '../models/house_detail_model';
import { PageRouter } from '../router/page_router';

(window as unknown as { __roommateChats: typeof chatOpens }).__roommateChats = chatOpens;

const zone = new URLSearchParams(location.search).get('zone') === '1';

function RoommateCards() {
  const [posts, setPosts] = useState<RoommateListItem[] | undefined>(undefined);
  const [log, setLog] = useState('');
  const load = useCallback(async () => {
    try {
      setPosts(
        await HttpProvider.get('/__sandbox/roommates', { jsonFunction: RoommateListItem.fromJsonArray }),
      );
    } catch {
      setPosts([]);
    }
  }, []);
  useEffect(() => {
    void load();
    // The joiner's profile (sex, school, e-mail) fills the sheet.
    void appBloc.getUserInfo();
  }, [load]);

  const join = async (post: RoommateListItem) => {
    const r = await RoommateConfig.joinRoommate(post);
    setLog(JSON.stringify({ result: r ?? null, chats: chatOpens }));
    if (r === 'ok') await load();
  };

  const publishFor = async (houseId: number) => {
    const housing = await HttpProvider.get('/app/housing/detail/housing_detail', {
      params: { house_id: String(houseId) },
      jsonFunction: HouseDetail.fromJson,
    });
    const r = await PageRouter.push('/roommate_publish', { params: { housing } });
    setLog(JSON.stringify({ result: r ?? null, chats: chatOpens }));
  };

  return (
    <BasePage title="roommate cards" bgColor="var(--c-bg-color)">
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}
        data-testid="rm-harness"
      >
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            data-testid="open-list"
            onClick={() => void PageRouter.push('/roommate_list')}
          >
            roommate list
          </button>
          <button type="button" data-testid="publish-100425" onClick={() => void publishFor(100425)}>
            publish for 100425
          </button>
        </div>
        <output data-testid="rm-log" style={{ fontSize: 10, wordBreak: 'break-all' }}>
          {log}
        </output>
        {posts?.map((p) => (
          <section
            key={p.id}
            data-testid="rm-harness-post"
            data-id={p.id}
            style={
              zone
                ? { background: 'var(--c-main-color)', borderRadius: 12, padding: '12px 0' }
                : { display: 'flex', flexDirection: 'column', gap: 6 }
            }
          >
            <RoommateItem
              item={p}
              onTap={() => setLog(`tap ${p.id}`)}
              onRefresh={() => void load()}
              showHouseType={zone}
              showIntro={!zone}
              isWhite={zone}
            />
            <div
              style={{
                display: 'flex',
                gap: 8,
                alignItems: 'center',
                padding: '4px 8px',
                background: 'var(--c-card-color)',
                borderRadius: 8,
              }}
            >
              <SurplusWidget seconds={p.status === 1 ? p.end_time : 0} />
              <button type="button" data-testid={`join-${p.id}`} onClick={() => void join(p)}>
                join {p.id}
              </button>
              <button type="button" data-testid={`poster-${p.id}`} onClick={() => void openRoommateShare(p)}>
                poster {p.id}
              </button>
            </div>
          </section>
        ))}
      </div>
    </BasePage>
  );
}

async function start() {
  await loadHarnessLanguage();
  // The home tab sets the city; here it is London.
  if (appBloc.homePageData.cityId === '') {
    appBloc.homePageData.cityId = '19';
    appBloc.homePageData.cityName = '伦敦';
  }
  await startHarnessRoutes({ '/roommates': RoommateCards }, '/roommates');
  mountHarnessApp();
}

void start();
