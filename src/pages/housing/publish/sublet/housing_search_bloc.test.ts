/*
 * Drives the apartment search through a faked transport that answers by search text and page
 * number. Each test opens a bloc, posts event 1 for a search or 2 for the next page, and settles
 * before looking at the outcome. The requests sent, the names in the list and the footer's
 * finishLoad calls show what the bloc did. Overlapping searches are made by holding one answer
 * back while a newer search completes.
 */
import { ok, type FakeAnswer } from '../../../../api/fake_transport';
import { S } from '../../../../generated/l10n';
import { HANS, fail, held, settle, subletTestKit } from './function/sublet_test_kit';
import { HOUSING_SEARCH, SubletSearchBloc } from './housing_search_bloc';

const apt = (id: number, name: string) => ({ id, name, houses: [{ id: id * 10, name: 'Studio' }] });
/**
 * Search text first, then page number minus one. The empty text has two filled pages and an empty
 * third; "ab" and "abc" have one page each, so their page 2 falls through to an empty list.
 */
const PAGES: Record<string, unknown[][]> = {
  '': [[apt(1, 'Scape Bloomsbury'), apt(2, 'iQ Shoreditch')], [apt(3, 'Chapter Highbury')], []],
  ab: [[apt(4, 'Abbey Court')]],
  abc: [[apt(5, 'Abc House')]],
};
/**
 * Pages count from 1 and the arrays from 0: page 2 of the empty text reads index 1, Chapter
 * Highbury.
 */
const answerFor = (f: Record<string, unknown>): FakeAnswer =>
  ok(PAGES[String(f.key)]?.[Number(f.page) - 1] ?? []);

const { to, answers } = subletTestKit(() => ({ [HOUSING_SEARCH]: answerFor }));
beforeAll(() => S.load(HANS));

async function opened(): Promise<SubletSearchBloc> {
  const bloc = new SubletSearchBloc({ cityId: 19 });
  bloc.onResume();
  await settle();
  return bloc;
}

/**
 * Every copy of the state shares one refreshController, so a spy set once keeps seeing the calls
 * made on later copies.
 */
function spyFooter(bloc: SubletSearchBloc) {
  return vi.spyOn(bloc.state.refreshController, 'finishLoad');
}

const names = (b: SubletSearchBloc) => b.state.housingList.map((h) => h.name);
const sent = () => to(HOUSING_SEARCH).map((r) => r.fields);

describe('the apartment search', () => {
  it("starts with the city's apartments, loads more with the same text and ends at an empty page", async () => {
    const bloc = await opened();
    const footer = spyFooter(bloc);
    expect(names(bloc)).toEqual(['Scape Bloomsbury', 'iQ Shoreditch']);
    bloc.postEvent(2);
    await settle();
    bloc.postEvent(2);
    await settle();
    expect(sent()).toEqual([
      { city_id: 19, key: '', page: 1 },
      { city_id: 19, key: '', page: 2 },
      { city_id: 19, key: '', page: 3 },
    ]);
    expect(names(bloc)).toHaveLength(3);
    // The first page never reports "success" to the footer; only a load-more does, hence one entry
    // for page 2 and one for the empty page 3.
    expect(footer.mock.calls).toEqual([['success'], ['noMore']]);
    expect(bloc.state.housingList[2].houses[0].id).toBe(30);
  });

  it('"abc" is sent while "ab" is slow, and the late answer for "ab" is dropped', async () => {
    const bloc = await opened();
    const slow = held(ok(PAGES.ab[0]));
    answers[HOUSING_SEARCH] = (f) => (f.key === 'ab' ? slow.answer : answerFor(f));
    bloc.state.keywordInput.text = 'ab';
    bloc.postEvent(1);
    await settle();
    bloc.state.keywordInput.text = 'abc';
    bloc.postEvent(1);
    await settle();
    expect(sent().map((f) => f.key)).toEqual(['', 'ab', 'abc']);
    expect(names(bloc)).toEqual(['Abc House']);
    slow.release();
    await settle();
    expect(names(bloc)).toEqual(['Abc House']);
    // Had the late answer been applied, it would have been appended and the page raised to 3.
    expect([bloc.state.page, bloc.state.keyword]).toEqual([2, 'abc']);
  });

  it('a failure of an older search leaves the newer one alone; a failure of the latest offers a retry', async () => {
    const bloc = await opened();
    const slow = held(fail('busy'));
    answers[HOUSING_SEARCH] = (f) => (f.key === 'ab' ? slow.answer : answerFor(f));
    bloc.state.keywordInput.text = 'ab';
    bloc.postEvent(1);
    await settle();
    bloc.state.keywordInput.text = 'abc';
    bloc.postEvent(1);
    await settle();
    const footer = spyFooter(bloc);
    slow.release();
    await settle();
    expect([names(bloc), bloc.state.failed, footer.mock.calls]).toEqual([['Abc House'], false, []]);

    answers[HOUSING_SEARCH] = fail('busy');
    bloc.postEvent(1);
    await settle();
    // The list is empty because a fresh search clears it before asking; a failure does not bring
    // the old names back.
    expect([names(bloc), bloc.state.failed, bloc.state.loading]).toEqual([[], true, false]);
    answers[HOUSING_SEARCH] = answerFor;
    bloc.retry();
    await settle();
    expect(names(bloc)).toEqual(['Abc House']);
  });

  it('a failed load-more keeps the list and does not claim the end', async () => {
    const bloc = await opened();
    const footer = spyFooter(bloc);
    answers[HOUSING_SEARCH] = fail('busy');
    bloc.postEvent(2);
    await settle();
    // The page stays at 2, so the next load-more asks for the same page again instead of skipping
    // it.
    expect([names(bloc).length, bloc.state.page, footer.mock.calls]).toEqual([2, 2, [['fail']]]);
  });

  it('clearing the text searches page 1 with the empty key', async () => {
    const bloc = await opened();
    bloc.state.keywordInput.text = 'ab';
    bloc.postEvent(1);
    await settle();
    bloc.postEvent(2);
    await settle();
    bloc.state.keywordInput.text = '';
    bloc.postEvent(1);
    await settle();
    expect(sent().slice(1)).toEqual([
      { city_id: 19, key: 'ab', page: 1 },
      { city_id: 19, key: 'ab', page: 2 },
      { city_id: 19, key: '', page: 1 },
    ]);
    expect(names(bloc)).toEqual(['Scape Bloomsbury', 'iQ Shoreditch']);
  });

  it('an empty city shows an empty list at its end', async () => {
    answers[HOUSING_SEARCH] = ok([]);
    const bloc = new SubletSearchBloc({ cityId: 10103 });
    // The spy goes in before onResume, because here the very first load already calls finishLoad.
    const footer = spyFooter(bloc);
    bloc.onResume();
    await settle();
    expect([names(bloc), bloc.state.loading, bloc.state.failed, footer.mock.calls]).toEqual([
      [],
      false,
      false,
      [['noMore']],
    ]);
  });
});
