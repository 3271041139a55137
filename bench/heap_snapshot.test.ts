import { sumSnapshot } from './heap_snapshot';

// Laid out as the engine writes a snapshot: each node is `node_fields.length` numbers in a row,
// its type an index into the first list of `node_types`.
const meta = {
  node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
  node_types: [['hidden', 'object', 'code', 'native'], 'string', 'number'],
};

describe('sumSnapshot', () => {
  it('adds up code apart from every other node', () => {
    const nodes = [
      [1, 0, 1, 100, 0],
      [2, 0, 3, 40, 0],
      [3, 0, 5, 7, 0],
      [2, 0, 7, 2, 0],
      [0, 0, 9, 1, 0],
    ].flat();
    expect(sumSnapshot({ snapshot: { meta }, nodes })).toEqual({ codeBytes: 42, objectBytes: 108 });
  });

  it.each([
    { name: 'no snapshot', json: null, message: 'the heap snapshot could not be read' },
    {
      name: 'no size field',
      json: { snapshot: { meta: { ...meta, node_fields: ['type', 'name'] } }, nodes: [] },
      message: 'the heap snapshot names no node type or size',
    },
  ])('refuses $name', ({ json, message }) => {
    expect(() => sumSnapshot(json)).toThrow(message);
  });
});
