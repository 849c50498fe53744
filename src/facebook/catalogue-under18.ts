import { FacebookScanResultsTemplate } from './catalogue';
import type { CatalogueEntry } from './types';

type Rating = Pick<CatalogueEntry, 'Risk' | 'possibleFixValue' | 'Suggestion'> & { expected?: number };

/**
 * How a minor's ratings differ from an adult's; every other entry and member
 * is the adult one. Minors' menus for 33, 34 and 83 offer four entries.
 */
const UNDER_18: Record<number, Rating> = {
  20: { Risk: [1], expected: 4, possibleFixValue: [0, 1, 2], Suggestion: 0 },
  33: { Risk: [0], expected: 4, possibleFixValue: [0, 1, 2], Suggestion: 1 },
  34: { Risk: [0], expected: 4, possibleFixValue: [0, 1, 2], Suggestion: 1 },
  83: { Risk: [0], expected: 4, possibleFixValue: [0, 1, 2], Suggestion: 1 },
  84: { Risk: [0], possibleFixValue: [0, 1, 2], Suggestion: 1 },
};

function forMinors(adult: CatalogueEntry): CatalogueEntry {
  const change = UNDER_18[adult.ID];
  const copy: CatalogueEntry = JSON.parse(JSON.stringify(adult));
  if (!change) return copy;
  copy.Risk = change.Risk;
  copy.possibleFixValue = change.possibleFixValue;
  copy.Suggestion = change.Suggestion;
  if (change.expected !== undefined) copy.ExpectedNumberOfPossibleValue = change.expected;
  return copy;
}

/** The catalogue for a signed-in minor: the same IDs in the same order, other ratings. */
export const FacebookScanResultsTemplate_Under18: CatalogueEntry[] = FacebookScanResultsTemplate.map(forMinors);
