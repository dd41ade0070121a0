/*
 * Checks the pure helpers behind the tip lists: selection by result code, the settled test and the
 * market cap.
 */
import { MARKET_LIST_LIMIT, capMarketList, isSettledResult, selectShownTips } from '../tipCodes';
import type { MatchTip } from '../../../services/apiAnswers';

const tips = (...results: unknown[]) => results.map((result, id) => ({ id, result }) as unknown as MatchTip);

test.each([
  [
    ['0', '1'],
    [0, 1, 4],
  ],
  [['3'], [2]],
  [
    ['0', '1', '3'],
    [0, 1, 2, 4],
  ],
  [[], []],
])('selection %j shows ids %j in the order sent; "2" and a numeric 1 never show', (selection, ids) => {
  // Ids are positions here, so selecting "0" and "1" gives 0, 1 and 4; id 3 (code "2") and id 5
  // (the number 1) match no selection.
  const list = tips('0', '1', '3', '2', '0', 1);
  expect(selectShownTips(list, selection).map((t) => t.id)).toEqual(ids);
});

test.each([
  ['1', true],
  ['3', true],
  ['0', false],
  ['2', false],
  [1, false],
])('result %j settled: %s', (result, settled) => {
  expect(isSettledResult(result)).toBe(settled);
});

test('market lists keep at most their limit, in order', () => {
  const many = tips(...Array(MARKET_LIST_LIMIT + 5).fill('0'));
  const capped = capMarketList(many);
  // 205 tips go in and 200 come out, so the last one kept has id 199.
  expect(capped).toHaveLength(200);
  expect(capped[199].id).toBe(199);
  expect(capMarketList(undefined)).toEqual([]);
});
