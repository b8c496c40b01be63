// Test-only page for roommate posts over the sandbox, until the roommate pages come: every post of
// the sandbox as a card (a listing's zone style too, with `zone=1`), its countdown, a button that
// opens the join sheet (the post reloads after a join) and one that opens its share poster, and the
// conversations the joins asked to open. Address options: lang, theme, zone.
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

  return (
    <BasePage title="roommate cards" bgColor="var(--c-bg-color)">
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}
        data-testid="rm-harness"
      >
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
  await startHarnessRoutes({ '/roommates': RoommateCards }, '/roommates');
  mountHarnessApp();
}

void start();
