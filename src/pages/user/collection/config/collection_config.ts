// The entries of a collection's settings sheet. The sheet acts by an entry's position, not its id.
// Titles are looked up each time the list is read, so a language switch shows in the next sheet.
import { S } from '../../../../generated/l10n';

export interface CollectionConfigEntry {
  id: number;
  title: string;
  icon: string;
}

const ENTRIES = [
  { id: 1, key: 'mine_61', icon: 'images/figma/collection_15.png' },
  { id: 2, key: 'mine_62', icon: 'images/figma/collection_16.png' },
  { id: 3, key: 'mine_63', icon: 'images/figma/collection_17.png' },
  { id: 4, key: 'mine_64', icon: 'images/figma/collection_18.png' },
] as const;

export const CollectionConfig = {
  /** Edit info, drag to sort, share, delete: in that order. */
  get popupList(): readonly CollectionConfigEntry[] {
    const s = S.current;
    return ENTRIES.map((e) => ({ id: e.id, title: s[e.key], icon: e.icon }));
  },
};
