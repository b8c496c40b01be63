// The policies section ("housePolicy"): cancellation, sublease and discount policies in groups of
// short boxes, activity policies as rows of their own; each opens its group's full wording in a
// sheet for logged-in users. The wording is server HTML and is sanitised before it is shown.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { PolicyItem, type HouseDetail } from '../../../../models/house_detail_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { expansionHull } from '../../../../widgets/house_detail_hull';
import { LineIcon, SectionCard } from './detail_section_card';
import './house_detail_cancel_policy.css';
import { filterAttributes } from '../../../../utils/html_tags';
import { GroupIcon, type GroupIconName } from './group_icons';

/**
 * Ties a box to its sheet: the box passes its kind to showPopup, and policyEntries turns it into
 * the list to show. "question" stands for the activity policies.
 */
export type PolicyKind = 'unsubscribePolicy' | 'subletPolicy' | 'discountPolicy' | 'question';

/** The entries a kind's sheet lists. */
export function policyEntries(d: HouseDetail, kind: PolicyKind): PolicyItem[] {
  // There is no default on purpose of the types: with strict null checks, a kind added without a
  // case fails to compile.
  switch (kind) {
    case 'unsubscribePolicy': {
      // This and the other plain cases hand out the detail's own array, so callers must only read
      // it.
      if (d.unsubscribeText === '') return d.cancelPolicyArray;
      // The text goes in as the summary, which PolicySheet draws as plain text, not as HTML.
      const extra = PolicyItem.fromJson({ title: S.current.housing_73, summary: d.unsubscribeText });
      // A new array, so opening the sheet repeatedly does not grow the detail's list. The extra
      // entry comes last, as its box does on the page.
      return [...d.cancelPolicyArray, extra];
    }
    case 'subletPolicy':
      return d.subletPolicyArray;
    case 'discountPolicy':
      return d.discountsPolicyArray;
    case 'question':
      return d.housingActivityPolicys;
  }
}

// The sanitiser loads with the first sheet, not with the page.
function PolicyHtml({ html }: { html: string }) {
  // Undefined means not sanitised yet, which is different from wording that came out empty.
  const [safe, setSafe] = useState<string | undefined>();
  useEffect(() => {
    // Cleared when the html changes or the sheet closes. A module load that finishes late then
    // drops its result and cannot put old wording over new.
    let live = true;
    void import('../../../../utils/policy_html').then(({ sanitizePolicyHtml }) => {
      if (live) setSafe(sanitizePolicyHtml(html));
    });
    return () => {
      live = false;
    };
  }, [html]);
  // Draws nothing until the sanitised wording is there; the raw html is not shown in the meantime.
  if (safe === undefined) return null;
  return (
    <div
      className="detail-policy__html"
      data-testid="policy-html"
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/**
 * The two texts of an entry take different ways: the summary is a React text node, so tags in it
 * would show as characters, while introText goes through PolicyHtml. Either is left out when
 * empty.
 */
export function PolicySheet({ entries }: { entries: readonly PolicyItem[] }) {
  return (
    <div className="detail-policy__sheet" data-testid="policy-sheet">
      {entries.map((e, i) => (
        <div key={i} className="detail-policy__entry">
          <div className="detail-policy__entry-title">{e.title}</div>
          {e.summary !== '' && <div className="detail-policy__summary">{e.summary}</div>}
          {e.introText !== '' && <PolicyHtml html={e.introText} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the whole group, whichever of its boxes was tapped. The entries are gathered inside the
 * login callback, so nothing is built for a user who does not get that far.
 */
function showPopup(d: HouseDetail, kind: PolicyKind): void {
  void AppUtils.loginTo(
    () =>
      void AppPopUtil.showCupertinoPopup(<PolicySheet entries={policyEntries(d, kind)} />, {
        title: d.title,
        showBoundary: false,
      }),
  );
}

// The boxes show the wording as plain text, read from a parsed document that never enters the page
// (such a document runs no script and loads no picture); its tags bare of attributes.
export function plainText(html: string): string {
  // Without a DOMParser the wording comes back with its tags; callers draw it as text, so the tags
  // would show but not act.
  if (html === '' || typeof DOMParser === 'undefined') return html;
  const body = new DOMParser().parseFromString(
    filterAttributes(html, () => false),
    'text/html',
  ).body;
  // textContent includes what stands inside script and style, so their code would otherwise appear
  // in the box.
  for (const el of body.querySelectorAll('script, style')) el.remove();
  // Blocks and breaks end a line, so paragraphs and list items do not run together.
  for (const el of body.querySelectorAll('br')) el.replaceWith('\n');
  // The newline goes inside each block, at its end. Nested blocks add one each, so
  // "<div><p>A</p></div><p>B</p>" gives "A", two newlines, "B" and one more.
  for (const el of body.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, blockquote')) el.append('\n');
  // Runs of newlines shrink to one and the ends are trimmed, so the example above becomes "A", a
  // newline and "B".
  return (body.textContent ?? '').replace(/\n{2,}/g, '\n').trim();
}

/**
 * Title and text are left out when empty, but the button stays, so an entry with nothing but a
 * summary can still be opened in the sheet.
 */
function PolicyBox({ title, text, onMore }: { title: string; text: string; onMore: () => void }) {
  const plain = plainText(text);
  return (
    <div className="detail-policy__box">
      {title !== '' && <b className="detail-policy__box-title">{title}</b>}
      {plain !== '' && <p className="detail-policy__box-text">{plain}</p>}
      <button type="button" className="detail-policy__more" onClick={onMore}>
        {S.current.mine_37}
        <LineIcon name="open" className="detail-policy__more-arrow" />
      </button>
    </div>
  );
}

export function HouseDetailCancelPolicy({ detail: d }: { detail: HouseDetail }) {
  const s = S.current;
  // The empty string marks a missing text and is tested below, so the newline is added only to a
  // real one. plainText trims it off again in the box.
  const unsubscribe = d.unsubscribeText !== '' ? `${d.unsubscribeText}\n` : '';
  const empty =
    d.cancelPolicyArray.length === 0 &&
    unsubscribe === '' &&
    d.subletPolicyArray.length === 0 &&
    d.discountsPolicyArray.length === 0 &&
    d.housingActivityPolicys.length === 0;
  // Without this a house with no policies would show a titled card with nothing in it. A new group
  // needs its condition added here as well.
  if (empty) return null;
  // Each box gets its own title and text, but they share one kind and so one sheet.
  const boxes = (items: readonly PolicyItem[], kind: PolicyKind) =>
    items.map((p, i) => (
      <PolicyBox key={i} title={p.title} text={p.introText} onMore={() => showPopup(d, kind)} />
    ));
  const group = (title: string, icon: GroupIconName, content: ReactNode) =>
    expansionHull(title, <GroupIcon name={icon} />, <div className="detail-policy__group">{content}</div>);
  // A text on its own is enough for the cancellation group, even with no entries in the list; its
  // box follows theirs. Activities are not gathered into a group: each folds by itself, starts
  // closed and brings its own icon.
  return (
    <SectionCard title={s.housing_381} testId="detail-policy">
      {(d.cancelPolicyArray.length > 0 || unsubscribe !== '') &&
        group(
          s.housing_73,
          'policy_one',
          <>
            {boxes(d.cancelPolicyArray, 'unsubscribePolicy')}
            {unsubscribe !== '' && (
              <PolicyBox
                title={s.housing_73}
                text={unsubscribe}
                onMore={() => showPopup(d, 'unsubscribePolicy')}
              />
            )}
          </>,
        )}
      {d.subletPolicyArray.length > 0 &&
        group(s.housing_74, 'policy_two', boxes(d.subletPolicyArray, 'subletPolicy'))}
      {d.discountsPolicyArray.length > 0 &&
        group(s.housing_75, 'policy_three', boxes(d.discountsPolicyArray, 'discountPolicy'))}
      {d.housingActivityPolicys.map((p, i) => (
        <div key={i} className="detail-policy__activity">
          {expansionHull(
            p.title,
            p.icon,
            <button
              type="button"
              className="detail-policy__activity-text"
              onClick={() => showPopup(d, 'question')}
            >
              {plainText(p.introText)}
            </button>,
            { imgNetwork: true, initiallyExpanded: false },
          )}
        </div>
      ))}
    </SectionCard>
  );
}
