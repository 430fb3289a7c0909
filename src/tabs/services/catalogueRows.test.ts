import { readCatalogue } from '../../core/api/serviceRecord';
import { parseJson } from '../../core/json';
import { catalogueRows } from './catalogueRows';

const keys = (body: string) => catalogueRows(readCatalogue(parseJson(body))!).map((row) => row.key);

describe('catalogueRows', () => {
  it('keeps the keys of the records after one inserted above, repeated ids included', () => {
    const before = keys('[{"id":7},{"id":9},{"id":7}]');
    const after = keys('[{"id":3},{"id":7},{"id":9},{"id":7}]');
    expect(after.slice(1)).toEqual(before);
    expect(new Set(keys('[{"id":7},{"id":7},{},"x",{"id":"7"}]')).size).toBe(5);
  });
});
