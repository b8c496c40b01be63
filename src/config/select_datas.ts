// Fixed choice lists and explanation texts. Built on every call from the current text table, so they
// always read in the language in force; nothing is cached.
import { S } from '../generated/l10n';

/** One entry of a choice list; in JSON its `index` travels under "item". */
export class OptionItem {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not pick this one up. Call it
   * explicitly to get the "item" key; stringifying the object itself would write "index".
   */
  toJson(): { name: string; item: number } {
    return { name: this.name, item: this.index };
  }
}

export interface IllustrateModel {
  title: string;
  text: string;
}

export interface IllustrateTwoSubModel {
  label: string;
  text: string;
}

export interface IllustrateTwoModel {
  title: string;
  rows: IllustrateTwoSubModel[];
}

/** The room-type categories; `All` stands for every category and has no entry of its own. */
export const HouseTypeEnum = {
  All: 'All',
  Whole: 'Whole',
  Single: 'Single',
  Multi: 'Multi',
  MultiNew: 'MultiNew',
  Studio: 'Studio',
  EnSuite: 'EnSuite',
  NonEnSuite: 'NonEnSuite',
  One: 'One',
  Two: 'Two',
  Three: 'Three',
  Four: 'Four',
  Five: 'Five',
} as const;
export type HouseTypeEnum = (typeof HouseTypeEnum)[keyof typeof HouseTypeEnum];

export interface HouseTypeModel {
  type: HouseTypeEnum;
  name: string;
}

/**
 * The pairs put the index first so the tables below read as numbered lists, while the constructor
 * takes the name first: [3, '本科'] becomes new OptionItem('本科', 3).
 */
const options = (pairs: readonly [number, string][]) => pairs.map(([i, n]) => new OptionItem(n, i));

export const SelectDatas = {
  studyGradeType(): OptionItem[] {
    // S.current is read inside the call, not once at module load; that is what makes the next call
    // follow a language change.
    const s = S.current;
    return options([
      [1, s.config_50],
      [2, s.config_51],
      [3, s.config_52],
      [4, s.config_53],
      [5, s.config_54],
      [6, s.config_55],
      [7, s.config_56],
      [8, s.config_57],
      [9, s.config_58],
      [10, s.config_59],
    ]);
  },

  userType(): OptionItem[] {
    const s = S.current;
    return options([
      [1, s.config_60],
      [2, s.config_61],
      [3, s.config_62],
      [4, s.config_63],
      [5, s.config_64],
      [6, s.config_65],
      [7, s.config_66],
    ]);
  },

  accountType(): OptionItem[] {
    const s = S.current;
    return options([
      [1, s.config_67],
      [2, s.config_68],
    ]);
  },
};

/**
 * Pairs the five shared row labels with `texts` by position: texts[0] goes with config_81 and
 * texts[4] with config_85. The row count comes from the labels, so a sixth text would be dropped
 * and a missing one would leave its row's text undefined. Pass exactly five, in label order.
 */
function housingType(title: string, texts: readonly string[]): IllustrateTwoModel {
  const s = S.current;
  const labels = [s.config_81, s.config_82, s.config_83, s.config_84, s.config_85];
  return { title, rows: labels.map((label, i) => ({ label, text: texts[i] })) };
}

export const AppConfigDatas = {
  /** Explanations by housing type id: 1 and 3 to 7; there is no type 2. */
  housingTypes(): Map<number, IllustrateTwoModel> {
    const s = S.current;
    // `student` and `social` are functions so that each call builds a new object. Ids 3 and 4 show
    // the same texts, as do 5 and 6, yet changing the rows of one entry leaves its twin alone.
    const student = () =>
      housingType(s.config_11, [s.config_12, s.config_13, s.config_14, s.config_15, s.config_16]);
    const social = () =>
      housingType(s.config_17, [s.config_18, s.config_19, s.config_20, s.config_21, s.config_22]);
    return new Map([
      [1, housingType(s.config_5, [s.config_6, s.config_7, s.config_8, s.config_9, s.config_10])],
      [3, student()],
      [4, student()],
      [5, social()],
      [6, social()],
      [7, housingType(s.config_72, [s.config_73, s.config_74, s.config_75, s.config_76, s.config_77])],
    ]);
  },

  // Builds one entry for each category except `All`, in the order of this array. Multi and
  // MultiNew share config_31, so a name does not identify a type; compare `type` instead.
  houseTypeInfos(): HouseTypeModel[] {
    const s = S.current;
    const t = HouseTypeEnum;
    return [
      { type: t.Studio, name: s.config_23 },
      { type: t.EnSuite, name: s.config_25 },
      { type: t.NonEnSuite, name: s.config_27 },
      { type: t.Whole, name: s.config_29 },
      { type: t.Multi, name: s.config_31 },
      { type: t.MultiNew, name: s.config_31 },
      { type: t.Single, name: s.config_33 },
      { type: t.One, name: s.config_35 },
      { type: t.Two, name: s.config_37 },
      { type: t.Three, name: s.config_39 },
      { type: t.Four, name: s.config_41 },
      { type: t.Five, name: s.config_43 },
    ];
  },

  /** The entry of a room type; none for a type without one (`All`), rather than a failure. */
  getHouseType(type: HouseTypeEnum): HouseTypeModel | undefined {
    // Searches a freshly built list, so the name is in the current language. It goes through
    // AppConfigDatas rather than `this`, and therefore still works when the function is passed
    // around on its own.
    return AppConfigDatas.houseTypeInfos().find((m) => m.type === type);
  },

  // Holds an entry for floor 0 alone; get() with another floor gives undefined. The empty labels
  // keep the same row shape as the housing types where there is only text to show.
  floorTypes(): Map<number, IllustrateTwoModel> {
    const s = S.current;
    return new Map([
      [
        0,
        {
          title: s.housing_375,
          rows: [
            { label: '', text: s.housing_376 },
            { label: '', text: s.housing_377 },
          ],
        },
      ],
    ]);
  },

  priceRoomDescription(): IllustrateModel {
    const s = S.current;
    return { title: s.config_78, text: s.config_89 };
  },

  // Plain strings without ids: a reason is identified just by its position, so reordering the
  // array changes what an index picks.
  reportList(): string[] {
    const s = S.current;
    return [s.config_45, s.config_46, s.config_47, s.config_48, s.config_49];
  },
};
