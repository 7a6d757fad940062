/*
 * Pins down the option tables and the helpers that read them. The tables are checked for identity,
 * row order and exact text, because pages show the rows as they stand while the lookups turn an
 * option's code into a row index. The helper tests pass in copies and foreign options to show that
 * matching goes by code and not by object.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyTypeOption,
  GuideImageOption,
  GuideOption,
  GuideOptions,
  bodyTypeIndex,
  danceLevelIndex,
  isMaleSelected,
  joinOptionCodes,
  planDancePhaseIndex,
  weekSportCountIndex,
} from './guide-options';

const codes = (table: readonly GuideOption[]) => table.map((o) => o.code);

describe('option tables', () => {
  // `toBe` compares identity, so this fails if a table or row were built anew on each access.
  it('are made once and shared', () => {
    expect(GuideOptions.genderOptions).toBe(GuideOptions.genderOptions);
    expect(GuideOptions.bodyTypeOptions[2]).toBe(GuideOptions.bodyTypeOptions[2]);
  });

  it('keep the row order the pages show, also where codes do not follow it', () => {
    // I3 stands before I2 and I6 before I4, and B0 comes last, so neither sorting by code nor
    // reading an index out of the code gives the row.
    expect(codes(GuideOptions.planDanceOptions)).toEqual(['I0', 'I1', 'I3', 'I2', 'I6', 'I4']);
    expect(codes(GuideOptions.bodyPartOptions)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B0']);
  });

  it('write the weekly count with a full-width tilde and the fat ranges with an ASCII one', () => {
    // The tilde is written as an escape because the two forms are hard to tell apart on screen.
    expect(GuideOptions.weekSportCountOptions[1]!.name).toBe('每周1\uFF5E2次');
    expect(GuideOptions.bodyTypeOptions.map((o) => o.fatRange)).toEqual([
      '小于15%',
      '15%~20%',
      '21%~30%',
      '31%~40%',
      '大于40%',
    ]);
  });

  // Goes through every table of `GuideOptions`, so a description added to another table fails
  // here. The keys are sorted to keep the order of the tables out of the comparison.
  it('give descriptions only to the coordination and course phase rows', () => {
    const described = Object.entries(GuideOptions)
      .filter(([, table]) =>
        (table as readonly GuideOption[]).some(
          (o) => o instanceof GuideImageOption && o.description !== undefined,
        ),
      )
      .map(([key]) => key);
    expect(described.sort()).toEqual(['bodyCoordinateOptions', 'planDancePhaseOptions']);
  });
});

describe('copy', () => {
  it.each([
    ['an option', GuideOptions.bodyPartOptions[6]!],
    ['an image option with a description', GuideOptions.bodyCoordinateOptions[2]!],
  ])('of %s is a new record with the same values', (_, option) => {
    const copied = option.copy();
    expect(copied).not.toBe(option);
    expect(copied).toEqual(option);
  });

  // The copy loses the fat range and the class. `toEqual` does not compare classes, so the
  // `instanceof` check is needed beside it.
  it('of a body type keeps the picture fields only', () => {
    const copied = GuideOptions.bodyTypeOptions[0]!.copy();
    expect(copied).not.toBeInstanceOf(BodyTypeOption);
    expect(copied).toEqual(new GuideImageOption('瘦型', 'K1', 'img_guide_body_type01'));
  });
});

describe('isMaleSelected', () => {
  // A copy of the male row still counts as male, so the answer does not depend on holding the
  // table's own object.
  it.each([
    ['no gender', null, false],
    ['the female row', GuideOptions.genderOptions[1]!, false],
    ['the male row', GuideOptions.genderOptions[0]!, true],
    ['a copy of the male row', GuideOptions.genderOptions[0]!.copy(), true],
    ['another option with an empty code', new GuideOption('男性', ''), false],
  ])('with %s gives %s', (_, gender, expected) => {
    expect(isMaleSelected(gender)).toBe(expected);
  });
});

describe('index lookups', () => {
  const { bodyTypeOptions, danceLevelOptions, weekSportCountOptions, planDancePhaseOptions } =
    GuideOptions;
  // Null, undefined and codes from elsewhere all give 0, which is also the index of the first row,
  // so a caller cannot tell the two apart. A bare option with code J2 and no matching name still
  // gives 1.
  it.each([
    ['bodyTypeIndex', bodyTypeIndex, bodyTypeOptions[3]!, 3],
    ['bodyTypeIndex', bodyTypeIndex, null, 0],
    ['bodyTypeIndex', bodyTypeIndex, bodyTypeOptions[4]!.copy(), 4],
    ['bodyTypeIndex', bodyTypeIndex, new GuideOption('其他', 'K9'), 0],
    ['danceLevelIndex', danceLevelIndex, danceLevelOptions[2]!, 2],
    ['danceLevelIndex', danceLevelIndex, bodyTypeOptions[1]!, 0],
    ['weekSportCountIndex', weekSportCountIndex, weekSportCountOptions[1]!, 1],
    ['weekSportCountIndex', weekSportCountIndex, undefined, 0],
    ['planDancePhaseIndex', planDancePhaseIndex, planDancePhaseOptions[2]!, 2],
    ['planDancePhaseIndex', planDancePhaseIndex, new GuideOption('', 'J2'), 1],
  ])('%s of %o gives %i (matched by code)', (_, lookup, option, expected) => {
    expect(lookup(option)).toBe(expected);
  });
});

describe('joinOptionCodes', () => {
  const parts = GuideOptions.bodyPartOptions;
  // The codes keep the order of the list passed in and are not sorted: rows 2 and 0 give "B3,B1".
  // Empty codes are not skipped, so two of them still leave their comma.
  it.each([
    ['two body parts in list order', [parts[2]!, parts[0]!], 'B3,B1'],
    ['one option', [GuideOptions.sportHurtOptions[0]!], 'D0'],
    ['an empty list', [], ''],
    ['options with empty codes', [new GuideOption('a', ''), new GuideOption('b', '')], ','],
    ['a single empty code', [new GuideOption('a', '')], ''],
  ])('of %s gives %j', (_, options, expected) => {
    expect(joinOptionCodes(options)).toBe(expected);
  });
});
